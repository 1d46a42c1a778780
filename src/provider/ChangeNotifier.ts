import { useSyncExternalStore } from 'react';

/** A value holder that tells its listeners when it changes; one instance per app-wide notifier. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with every notification; lets React subscribe without copying state. */
  getVersion = (): number => this.version;
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    notifier.getVersion,
    notifier.getVersion,
  );
  return notifier;
}

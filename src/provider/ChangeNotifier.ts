import { createSignal, useStore } from '@/util/store';

/** A value holder that tells its listeners when it changes; one instance per app-wide notifier. */
export class ChangeNotifier {
  /** Moves on with every notification; what `useNotifier` follows. */
  readonly changes = createSignal();

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  protected notifyListeners(): void {
    this.changes.notify();
  }

  /** Changes with every notification; lets React subscribe without copying state. */
  getVersion = (): number => this.changes.get();
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useStore(notifier.changes);
  return notifier;
}

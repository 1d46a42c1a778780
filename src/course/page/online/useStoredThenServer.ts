/** A value of the online tab shown from the copy stored on the phone at once, then from the server. */
import { startTransition, useEffect, useState } from 'react';
import { reportUncaught } from '@/flows/errorReport';

/** Where the value comes from; one constant object per value. */
export interface StoredThenServer<Shown, Answer extends Shown> {
  /** The stored copy, shown first. */
  read: () => Shown;
  /** The server's value; undefined when the answer carries none (what is shown stays). */
  load: () => Promise<Answer | undefined>;
  /** Stores an answer as the copy for the next start. */
  write: (answer: Answer) => Promise<void>;
  /** The console warning of a failed load. */
  failure: string;
}

/** What to show, and whether the server has answered (or failed) yet. */
export interface StoredThenServerState<Shown> {
  value: Shown;
  answered: boolean;
}

/**
 * The stored copy first, then each answer that carries a value, which also replaces the stored
 * copy. An answer is drawn as a transition, in slices between frames: the tab it fills never
 * holds up a tap while it draws.
 */
export function useStoredThenServer<Shown, Answer extends Shown>(
  source: StoredThenServer<Shown, Answer>,
): StoredThenServerState<Shown> {
  const [state, setState] = useState<StoredThenServerState<Shown>>(() => ({
    value: source.read(),
    answered: false,
  }));

  useEffect(() => {
    let mounted = true;
    source
      .load()
      .then((answer) => {
        if (answer === undefined) return;
        source.write(answer).catch(reportUncaught);
        if (mounted) startTransition(() => setState({ value: answer, answered: true }));
      })
      // No message: what is shown stays.
      .catch((error: unknown) => console.warn(source.failure, error))
      .finally(() => {
        if (mounted)
          startTransition(() =>
            setState((previous) => (previous.answered ? previous : { ...previous, answered: true })),
          );
      });
    return () => {
      mounted = false;
    };
  }, [source]);

  return state;
}

/**
 * One tap, one piece of work, for the kit's rows and buttons: a tap handler that returns a
 * promise (a request, a dialog that resolves when it closes) ignores further taps until the
 * promise has settled. A handler that returns nothing runs on every tap.
 */
import { useRef } from 'react';
import { reportUncaught } from '@/flows/errorReport';

/** What a row or button runs on a tap; a promise holds the next taps off until it settles. */
export type TapHandler = () => unknown;

export function useTapFlight(onTap: TapHandler | undefined): (() => void) | undefined {
  const pending = useRef(false);
  if (onTap === undefined) return undefined;
  return () => {
    if (pending.current) return;
    const work = onTap();
    if (!(work instanceof Promise)) return;
    pending.current = true;
    work.then(
      () => {
        pending.current = false;
      },
      (error: unknown) => {
        pending.current = false;
        reportUncaught(error);
      },
    );
  };
}

/**
 * A shared action that sends a request and may open a dialog, run once at a time whoever
 * calls it: a call is ignored while an earlier one is under way and while the dialog it
 * opened is open. The guard belongs to the action, so every caller (a row, a banner, an app
 * bar button, a timer) has it.
 */

interface Flight {
  busy: boolean;
  /** Counts runs, so that a dialog of an earlier run that closes late frees nothing. */
  run: number;
}

const flights = new Set<Flight>();

/**
 * `action` gets `dialogClosed`, to hand to the dialog it opens as its close callback, and
 * answers whether it opened one: the guard then holds until `dialogClosed` is called.
 */
export function dialogAction(action: (dialogClosed: () => void) => Promise<boolean>): () => Promise<void> {
  const flight: Flight = { busy: false, run: 0 };
  flights.add(flight);
  return async () => {
    if (flight.busy) return;
    flight.busy = true;
    const run = ++flight.run;
    let opened = false;
    try {
      opened = await action(() => {
        if (flight.run === run) flight.busy = false;
      });
    } finally {
      if (!opened && flight.run === run) flight.busy = false;
    }
  };
}

/** Frees every action (tests start with none under way). */
export function resetDialogActionsForTests(): void {
  for (const flight of flights) flight.busy = false;
}

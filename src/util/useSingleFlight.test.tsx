/*
 * Checks that a guarded action runs once at a time, both through the React hook behind a button
 * and through the plain wrapper. The cases keep the action's promise open by hand, so that they
 * can look at the guard while a call is pending, then settle it and read the running flag and the
 * number of calls.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { singleFlight, useSingleFlight } from './useSingleFlight';

/** A request the test answers by hand. */
function pendingRequest() {
  // A promise runs its callback at once, so both functions are set before the return below; the !
  // tells the compiler so.
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

function PayButton({ pay }: { pay: () => Promise<string> }) {
  const [run, running] = useSingleFlight(pay);
  // The button is not disabled while running, so repeated taps do reach run. The empty catch is
  // needed because run passes a failure on, which would otherwise end as an unhandled rejection.
  return (
    <button onClick={() => void run().catch(() => {})} data-running={running}>
      确认支付
    </button>
  );
}

describe('useSingleFlight', () => {
  it('ignores taps while the request is under way, and takes the next one after', async () => {
    const first = pendingRequest();
    const pay = vi.fn(() => first.promise);
    render(<PayButton pay={pay} />);
    const button = screen.getByText('确认支付');

    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.dblClick(button);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-running', 'true');

    // The async act also waits for the guard's finally block, which resets the flag after the
    // promise settles.
    await act(async () => first.answer('ok'));
    expect(button).toHaveAttribute('data-running', 'false');
    pay.mockImplementation(() => Promise.resolve('again'));
    await userEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('frees the action again after a failure', async () => {
    const first = pendingRequest();
    const pay = vi.fn(() => first.promise);
    render(<PayButton pay={pay} />);
    await userEvent.click(screen.getByText('确认支付'));
    await act(async () => first.fail(new Error('断网')));
    pay.mockImplementation(() => Promise.resolve('ok'));
    await userEvent.click(screen.getByText('确认支付'));
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe('singleFlight', () => {
  it('runs one call at a time and hands back its result', async () => {
    const request = pendingRequest();
    const action = vi.fn(() => request.promise);
    const run = singleFlight(action);
    const first = run();
    // This resolves although the request is still open; a call that waited for the first one would
    // hang here, as the answer comes further down.
    await expect(run()).resolves.toBeUndefined();
    expect(run.isRunning()).toBe(true);
    request.answer('done');
    await expect(first).resolves.toBe('done');
    expect(run.isRunning()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

/*
 * Mounts a page that hands fake inputs to the hook, fires their changes by hand, and checks the
 * listeners and disposal after a real unmount and after StrictMode's simulated one.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { useChangeNotifierMixin, type Listenable } from './ChangeNotifierMixin';

class FakeController implements Listenable {
  readonly listeners = new Set<() => void>();
  disposed = false;
  addListener(listener: () => void) {
    // A Set keeps a function once, so adding `check` twice to one controller leaves a single
    // entry.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
  change() {
    for (const listener of this.listeners) listener();
  }
}

function Page({ map }: { map: Map<Listenable, (() => void)[] | null> }) {
  useChangeNotifierMixin(() => map);
  return null;
}

it('adds every listener while the page is shown, then removes them and disposes each input', async () => {
  const phone = new FakeController();
  const code = new FakeController();
  const focus = new FakeController();
  const check = vi.fn();
  const { unmount } = render(
    <Page
      map={
        new Map<Listenable, (() => void)[] | null>([
          [phone, [check]],
          [code, [check, check]],
          [focus, null],
        ])
      }
    />,
  );
  phone.change();
  code.change();
  // One call from `phone` plus one from `code`, whose repeated `check` collapsed in the Set.
  expect(check).toHaveBeenCalledTimes(2);
  expect(focus.listeners.size).toBe(0);

  unmount();
  // Disposal is queued as a microtask during unmount; this await lets it run before the
  // assertions.
  await Promise.resolve();
  expect([phone, code, focus].map((notifier) => [notifier.listeners.size, notifier.disposed])).toEqual([
    [0, true],
    [0, true],
    [0, true],
  ]);
});

it('survives the development double mount without disposing its inputs', async () => {
  const phone = new FakeController();
  const check = vi.fn();
  render(
    <StrictMode>
      <Page map={new Map([[phone, [check]]])} />
    </StrictMode>,
  );
  // Lets the simulated unmount's queued disposal run; it finds the page mounted again and returns
  // early.
  await Promise.resolve();
  expect(phone.disposed).toBe(false);
  phone.change();
  expect(check).toHaveBeenCalledTimes(1);
});

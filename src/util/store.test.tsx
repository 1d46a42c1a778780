/*
 * Tests the store without React first, where listeners are called directly, and then `useStore`
 * inside small components. These count their own draws, so a case can show that a change outside
 * the selected part causes no redraw. Store changes that follow a render go through `act`, so
 * React has finished its work before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createSignal, createStore, useStore } from './store';

describe('store', () => {
  it('tells its listeners of a change once, and of no change not at all', () => {
    const store = createStore({ count: 0 });
    const listener = vi.fn();
    const stop = store.subscribe(listener);
    const same = store.get();
    // Setting the very object already held changes nothing under `Object.is`. An equal copy would
    // count as a change.
    store.set(same);
    expect(listener).not.toHaveBeenCalled();
    store.set((present) => ({ count: present.count + 1 }));
    expect(store.get().count).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    store.set({ count: 5 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener stop itself while being told', () => {
    const store = createStore(0);
    const second = vi.fn();
    // The listener removes itself from the set during the round. `set` walks a copy of the
    // listeners, so the second one is still told both times.
    const stopFirst = store.subscribe(() => stopFirst());
    store.subscribe(second);
    store.set(1);
    store.set(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a signal moves on with every notify', () => {
    const signal = createSignal();
    const listener = vi.fn();
    signal.subscribe(listener);
    signal.notify();
    signal.notify();
    // The counter starts at 0, so two notifies give 2. Each new number is what makes `useStore`
    // see a change.
    expect(signal.get()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useStore', () => {
  it('redraws only when the selected part changes', () => {
    const store = createStore({ name: '张三', clicks: 0 });
    let draws = 0;
    function Name() {
      draws++;
      const name = useStore(store, (value) => value.name);
      return <p>{name}</p>;
    }
    render(<Name />);
    // The draws are compared with the count after mounting, so the test does not depend on how
    // many draws mounting takes.
    const first = draws;
    act(() => store.set((value) => ({ ...value, clicks: value.clicks + 1 })));
    expect(draws).toBe(first);
    act(() => store.set((value) => ({ ...value, name: '李四' })));
    expect(screen.getByText('李四')).toBeInTheDocument();
  });

  it('keeps a selection that builds a new object equal under `equal`', () => {
    const store = createStore({ a: 1, b: 2 });
    let draws = 0;
    function Pair() {
      draws++;
      // The selector builds a new array on each call, which `Object.is` would take for a change.
      // With `equal`, the earlier array is handed back while `a` stays 1, so changing `b` draws
      // nothing.
      const pair = useStore(
        store,
        (value) => [value.a] as const,
        (x, y) => x[0] === y[0],
      );
      return <p>{pair[0]}</p>;
    }
    render(<Pair />);
    const first = draws;
    act(() => store.set((value) => ({ ...value, b: 3 })));
    expect(draws).toBe(first);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('reads nothing from no store', () => {
    function Nothing() {
      // Without a store the hook subscribes to nothing and does not call the selector; it returns
      // undefined.
      const value = useStore<number, number>(null, (n) => n);
      return <p>{value === undefined ? 'none' : value}</p>;
    }
    render(<Nothing />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

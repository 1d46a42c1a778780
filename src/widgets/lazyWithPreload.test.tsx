/*
 * Drives a preloadable component through its three paths: code fetched before the first render,
 * code still pending at the first render, and a fetch that fails and is repeated. The promise
 * behind the load is settled by hand, so a test decides whether rendering happens before or after
 * the code arrives. The call count of the load function shows whether a pending or finished fetch
 * was reused.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { lazyWithPreload } from './lazyWithPreload';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A module load the test settles by hand. */
function deferredLoad() {
  // Assigned only once the load has been called, so `preload` must run before `settle`.
  let settle!: (outcome: 'loaded' | 'failed') => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<{ label: string }> }>((resolve, reject) => {
        settle = (outcome) =>
          outcome === 'loaded' ? resolve({ default: Page }) : reject(new Error('offline'));
      }),
  );
  // The wrapping arrow looks `settle` up when called; at this point the variable is still
  // unassigned.
  return { load, settle: (outcome: 'loaded' | 'failed') => settle(outcome) };
}

describe('a component fetched ahead of its first use', () => {
  it('draws at once, in the first commit, once its code was fetched ahead', async () => {
    const { load, settle } = deferredLoad();
    const Preloaded = lazyWithPreload(load);
    const ahead = Preloaded.preload();
    settle('loaded');
    await ahead;

    render(
      <Suspense fallback={<p>loading</p>}>
        <Preloaded label="home" />
      </Suspense>,
    );
    // A synchronous query straight after `render`: waiting here would also accept a component that
    // suspended first.
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends like a lazy component when first used before its code is there, and fetches it once', async () => {
    const { load, settle } = deferredLoad();
    const Preloaded = lazyWithPreload(load);
    void Preloaded.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Preloaded label="tab" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => settle('loaded'));
    expect(await screen.findByText('tab')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after one that failed', async () => {
    const first = deferredLoad();
    // One outer mock stays with the component while its implementation is swapped, so its count
    // covers both fetches.
    const load = vi.fn(first.load);
    const Preloaded = lazyWithPreload(load);
    const failed = Preloaded.preload();
    first.settle('failed');
    await expect(failed).rejects.toThrow('offline');

    const second = deferredLoad();
    load.mockImplementation(second.load);
    const retried = Preloaded.preload();
    second.settle('loaded');
    await retried;
    expect(load).toHaveBeenCalledTimes(2);
    render(<Preloaded label="again" />);
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});

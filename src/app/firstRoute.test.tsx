/*
 * Drives startFirstPage with a promise settled by hand in place of the home code, then looks at
 * what the navigator has prepared behind the splash. The cases are its three ways out: home
 * prepared, splash already gone, code not fetched. The routes are defined before each test because
 * the home page is prepared by its path.
 */
import { act } from '@testing-library/react';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes } from '@/test/testPages';
import { Routes } from './Routes';
import { splashPageName, startFirstPage } from './firstRoute';

function Splash() {
  return <p>splash</p>;
}

beforeEach(() => {
  defineTestRoutes();
});

describe('the start of the first page', () => {
  it.each([
    {
      case: 'the home code arrives while the splash shows',
      homeCode: 'loaded',
      leaves: false,
      prepared: true,
    },
    {
      case: 'the splash has gone when the home code arrives',
      homeCode: 'loaded',
      leaves: true,
      prepared: false,
    },
    { case: 'the home code did not arrive', homeCode: 'failed', leaves: false, prepared: false },
  ])('$case', async ({ homeCode, leaves, prepared }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const code = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    let settled = false;
    act(() => void startFirstPage(Splash, code).then(() => (settled = true)));
    expect(Navigator.top?.name).toBe(splashPageName);

    // Replaces the splash before the code arrives, so the check of the top page's name in
    // startFirstPage fails and nothing is prepared.
    if (leaves) act(() => void Navigator.push('/test/a', { replace: true, clearStack: true }));
    await act(async () => {
      if (homeCode === 'loaded') arrive();
      else fail(new Error('offline'));
      // On success the promise settles only after an animation frame and a timeout, so the test
      // polls for it.
      await vi.waitFor(() => expect(settled).toBe(true));
    });

    expect(Navigator.prepared.get()?.path ?? null).toBe(prepared ? Routes.home : null);
    expect(warn).toHaveBeenCalledTimes(homeCode === 'failed' ? 1 : 0);
  });
});

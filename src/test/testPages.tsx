/** Small pages for the navigator's tests: a text field, route-event logging and a settable back guard. */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Navigator } from '@/routers/Navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { Routes } from '@/app/Routes';
import { useBackGuard, useRouteAware } from '@/routers/routeHooks';

export const routeLog: string[] = [];

/** What the guarded test page answers to a back press. */
export const guard = { answer: (): boolean | Promise<boolean> => true };

function TestPage({ name }: { name: string }) {
  useRouteAware({
    didPush: () => routeLog.push(`${name}.didPush`),
    didPushNext: () => routeLog.push(`${name}.didPushNext`),
    didPopNext: () => routeLog.push(`${name}.didPopNext`),
    didPop: () => routeLog.push(`${name}.didPop`),
  });
  return (
    <section>
      <h1>page {name}</h1>
      <input aria-label={`field ${name}`} />
    </section>
  );
}

function GuardedPage() {
  useBackGuard(() => guard.answer());
  return <h1>page guarded</h1>;
}

/** Sets up the app's routes plus "/test/a" ... "/test/d" and "/test/guarded". */
export function defineTestRoutes(): void {
  Routes.initRoutes();
  for (const name of ['a', 'b', 'c', 'd'])
    Routes.router.define(`/test/${name}`, () => <TestPage name={name} />);
  Routes.router.define('/test/guarded', () => <GuardedPage />);
}

/** The props of the page a location builds (null when no page is built). */
export function builtProps(location: string): Record<string, unknown> | null {
  return (Routes.router.build(location)?.element.props as Record<string, unknown> | undefined) ?? null;
}

/** A fresh stack starting at `first`, drawn by the navigator view. */
export function renderStack(first: string, { strict = false } = {}) {
  routeLog.length = 0;
  guard.answer = () => true;
  act(() => {
    // a stack the test drew already redraws as it empties
    Navigator.resetForTests();
    Navigator.start(first);
  });
  return render(
    strict ? (
      <StrictMode>
        <NavigatorView />
      </StrictMode>
    ) : (
      <NavigatorView />
    ),
  );
}

/** The locations of the stack, bottom first. */
export function stack(): string[] {
  return Navigator.getEntries().map((entry) => entry.path);
}

/** Our position in the browser's history (the top page's depth). */
export function historyIndex(): number | undefined {
  return (window.history.state as { navIndex?: number } | null)?.navIndex;
}

/*
 * Drives the app's one navigator through pushes, pops, the faked Android back button and the
 * window's history, and compares the stack, the route events and the history depth with what each
 * step should leave. The stack changes synchronously, but a history traversal is answered later by
 * a popstate event, so the history tests wait with `waitFor` or `settle`. The navigator is shared
 * by all tests here, which is why its stack is emptied after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platformFakes } from '@/platform/testing';
import { Routes } from '@/app/Routes';
import { doubleTapMs, Navigator } from './Navigator';
import { useIsTopPage } from './routeHooks';
import { NavigatorUtils } from './NavigatorUtils';
import { openOverlay } from './overlays';
import { defineTestRoutes, guard, historyIndex, renderStack, routeLog, stack } from '@/test/testPages';

beforeAll(() => defineTestRoutes());
// Resolves the results still pending and empties the stack without telling the pages didPop, so
// the clean-up runs no page handlers.
afterEach(() => act(() => Navigator.resetForTests()));

const push = (path: string, options?: Parameters<typeof NavigatorUtils.push>[1]) =>
  act(() => NavigatorUtils.push(path, options));

/** Lets pending history traversals (and the popstate events they cause) finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/** Opens a dialog that counts as the top route; returns a spy on its closing. */
function openDialog() {
  // `close` reads `off` only when a back press calls it, and by then `openOverlay` has returned.
  // Closing must unregister the overlay, or the next back press would land on it again instead of
  // the page.
  const close = vi.fn(() => off());
  const off = openOverlay({ close });
  return close;
}

describe('stack operations', () => {
  it('push adds a page on top, replace takes the top page’s place, clearStack leaves the new page alone', () => {
    renderStack('/test/a');
    push('/test/b');
    push('/test/c', { replace: true });
    expect(stack()).toEqual(['/test/a', '/test/c']);
    push('/test/d?x=1', { clearStack: true });
    expect(stack()).toEqual(['/test/d?x=1']);
  });

  it('popUntil closes pages down to the named route, matched by its path part', () => {
    renderStack('/test/a');
    push('/test/b?id=2');
    push('/test/c');
    push('/test/d');
    // The entry's name is "/test/b" although its path is "/test/b?id=2", so the query does not
    // hinder the match.
    act(() => NavigatorUtils.popUntil('/test/b'));
    expect(stack()).toEqual(['/test/a', '/test/b?id=2']);
    // With no match the search runs down to index 0, which is kept unexamined: the first page
    // survives an unknown name.
    act(() => NavigatorUtils.popUntil('/nowhere'));
    expect(stack()).toEqual(['/test/a']);
  });

  it('goBack never pops the only page', () => {
    renderStack('/test/a');
    act(() => NavigatorUtils.goBack());
    expect(stack()).toEqual(['/test/a']);
  });

  // 0 must reach the callback although it is falsy; only undefined counts as "no result" and
  // leaves the callback uncalled.
  it.each([
    ['a result', true, [true]],
    ['a falsy result', 0, [0]],
    ['no result', undefined, []],
  ])('pushResult hands over the value the page is closed with: %s', async (_case, result, calls) => {
    renderStack('/test/a');
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult('/test/b', callback));
    act(() => NavigatorUtils.goBackWithParams(result));
    // The result travels through a promise, so the callback runs in a later microtask; this empty
    // async `act` lets it run before the check.
    await act(async () => {});
    expect(callback.mock.calls.map(([value]) => value)).toEqual(calls);
  });

  it('a page replaced or cleared away resolves without a result', async () => {
    renderStack('/test/a');
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult('/test/b', callback));
    // Replacing finishes the old page with undefined, so its opener's promise settles rather than
    // staying pending, and the callback is skipped.
    push('/test/c', { replace: true });
    await act(async () => {});
    expect(callback).not.toHaveBeenCalled();
  });

  it('a route missing a required parameter opens nothing', () => {
    renderStack('/test/a');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    push('/video/index?courseId=1');
    expect(stack()).toEqual(['/test/a']);
    expect(error).toHaveBeenCalled();
  });
});

describe('covered pages', () => {
  it('stay mounted, hidden and out of reach, and keep what was typed into them', async () => {
    const user = userEvent.setup();
    renderStack('/test/a');
    await user.type(screen.getByLabelText('field a'), '我的笔记');
    push('/test/b');

    expect(screen.getByText('page a')).not.toBeVisible();
    expect(screen.getByText('page a').closest('.nav-page')).toHaveAttribute('inert');
    expect(screen.getByText('page b')).toBeVisible();

    act(() => NavigatorUtils.goBack());
    expect(screen.queryByText('page b')).toBeNull();
    // The text survives because the covered page was hidden, not unmounted: its input is still the
    // same DOM element.
    expect(screen.getByLabelText('field a')).toHaveValue('我的笔记');
    expect(screen.getByText('page a')).toBeVisible();
  });
});

describe('a page prepared ahead of its push', () => {
  it('is drawn hidden without its effects, and its push shows that very page', async () => {
    renderStack('/test/a');
    act(() => Navigator.prepare('/test/b'));
    const drawn = await screen.findByText('page b');
    expect(drawn).not.toBeVisible();
    // The prepared page has not run its effects, so it has not subscribed to route events and logs
    // no didPush yet.
    expect(routeLog).toEqual(['a.didPush']);
    expect(stack()).toEqual(['/test/a']);

    push('/test/b', { replace: true, clearStack: true });
    // The very same DOM node shows that the push took over the prepared entry with its key; a new
    // key would have mounted a second page.
    expect(screen.getByText('page b')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(stack()).toEqual(['/test/b']);
    // The removed page hears didPop inside the push itself, while the new page is told didPush
    // only when its effects subscribe, hence this order.
    expect(routeLog).toEqual(['a.didPush', 'a.didPop', 'b.didPush']);
  });

  // StrictMode runs effects an extra time on mount in development, so a page may subscribe twice;
  // the push must still be reported once.
  it('is told its push once under StrictMode', async () => {
    renderStack('/test/a', { strict: true });
    act(() => Navigator.prepare('/test/b'));
    await screen.findByText('page b');
    push('/test/b', { replace: true });
    expect(routeLog).toEqual(['a.didPush', 'a.didPop', 'b.didPush']);
  });

  it.each([
    ['a push of another location', () => NavigatorUtils.push('/test/c')],
    ['a push of the same location with a query', () => NavigatorUtils.push('/test/b?x=1')],
    ['a back press', () => NavigatorUtils.goBack()],
  ])('is dropped by %s', async (_case, change) => {
    renderStack('/test/a');
    // A second page is needed for the back-press case: a pop on the only page is refused before
    // anything changes, and the prepared page would stay.
    push('/test/d');
    act(() => Navigator.prepare('/test/b'));
    const drawn = await screen.findByText('page b');
    // A prepared page is reused only for an identical path, so "/test/b?x=1" does not take the one
    // built for "/test/b". Each of these changes then clears it.
    act(change);
    expect(drawn).not.toBeInTheDocument();
    push('/test/b');
    // In the query case page b is already on the stack and stays mounted, so the text occurs
    // twice; the last match is the page just pushed.
    const shown = screen.getAllByText('page b').at(-1);
    expect(shown).not.toBe(drawn);
    expect(shown).toBeVisible();
  });
});

describe('route-observer events', () => {
  it('arrive in order for push, pop, popUntil, replace and clearStack', () => {
    renderStack('/test/a');
    push('/test/b');
    push('/test/c');
    act(() => NavigatorUtils.goBack());
    push('/test/c');
    act(() => NavigatorUtils.popUntil('/test/a'));
    push('/test/d', { replace: true });
    push('/test/b');
    push('/test/a', { clearStack: true });
    // Pages leave from the top down: popUntil tells c and then b didPop, and only the page finally
    // uncovered hears didPopNext. A replace or clearStack sends no didPushNext, since the pages it
    // removes are popped rather than covered.
    expect(routeLog).toEqual([
      'a.didPush',
      'a.didPushNext',
      'b.didPush',
      'b.didPushNext',
      'c.didPush',
      'c.didPop',
      'b.didPopNext',
      'b.didPushNext',
      'c.didPush',
      'c.didPop',
      'b.didPop',
      'a.didPopNext',
      'a.didPop',
      'd.didPush',
      'd.didPushNext',
      'b.didPush',
      'b.didPop',
      'd.didPop',
      'a.didPush',
    ]);
  });

  it('are told once each under StrictMode', () => {
    renderStack('/test/a', { strict: true });
    push('/test/b');
    act(() => NavigatorUtils.goBack());
    expect(routeLog).toEqual(['a.didPush', 'a.didPushNext', 'b.didPush', 'b.didPop', 'a.didPopNext']);
  });
});

describe('back presses', () => {
  it('close an open dialog before the page, then pop the page (Android back button)', () => {
    renderStack('/test/a');
    push('/test/b');
    const close = openDialog();
    act(() => void platformFakes().lifecycle.pressBack());
    expect(close).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/test/a', '/test/b']);
    act(() => void platformFakes().lifecycle.pressBack());
    expect(stack()).toEqual(['/test/a']);
  });

  it('leave the app from the only page (Android back button)', () => {
    renderStack('/test/a');
    act(() => void platformFakes().lifecycle.pressBack());
    expect(stack()).toEqual(['/test/a']);
    // The last page cannot be popped, and for a press from the Android button the navigator then
    // asks the platform to exit. The stack itself stays as it was.
    expect(platformFakes().lifecycle.exitCount).toBe(1);
  });

  it.each([
    ['keeps the page', () => false, ['/test/a', '/test/guarded']],
    ['lets it close', () => true, ['/test/a']],
    ['answers later', () => Promise.resolve(true), ['/test/a']],
    ['refuses later', () => Promise.resolve(false), ['/test/a', '/test/guarded']],
  ])('ask the back guard, which %s', async (_case, answer, after) => {
    renderStack('/test/a');
    push('/test/guarded');
    guard.answer = answer;
    // A guard may answer with a promise; the async `act` waits for that answer and for the pop
    // that may follow it. Plain booleans are handled synchronously.
    await act(async () => void platformFakes().lifecycle.pressBack());
    expect(stack()).toEqual(after);
  });

  it('of the app bar go through the guard too, while goBack closes the page directly', async () => {
    const { goBack } = await import('./navigation');
    renderStack('/test/a');
    push('/test/guarded');
    guard.answer = () => false;
    act(() => goBack());
    expect(stack()).toEqual(['/test/a', '/test/guarded']);
    // The guard would still refuse here, so the page can close only because this call pops without
    // asking it.
    act(() => NavigatorUtils.goBack());
    expect(stack()).toEqual(['/test/a']);
  });
});

describe('browser history', () => {
  it('follows the stack: a push adds an entry, pops and clearStack go back', async () => {
    renderStack('/test/a');
    expect(historyIndex()).toBe(0);
    push('/test/b');
    push('/test/c');
    // Entries are added synchronously with pushState, so this needs no waiting; going back is
    // asynchronous, hence the `waitFor` after the pop.
    expect(historyIndex()).toBe(2);
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(historyIndex()).toBe(1));
    push('/test/c');
    // The stack shrinks from depth 2 to 0, which the mirror follows with a single traversal of two
    // entries.
    push('/test/d', { clearStack: true });
    await waitFor(() => expect(historyIndex()).toBe(0));
    expect(stack()).toEqual(['/test/d']);
  });

  it('the browser’s back pops the top page, once', async () => {
    renderStack('/test/a');
    push('/test/b');
    push('/test/c');
    act(() => window.history.back());
    await waitFor(() => expect(stack()).toEqual(['/test/a', '/test/b']));
    // The browser has already moved to depth 1, which matches the shorter stack, so no traversal
    // of our own should follow. Waiting gives a wrong second pop time to show.
    await settle();
    expect(stack()).toEqual(['/test/a', '/test/b']);
    expect(historyIndex()).toBe(1);
    expect(screen.getByText('page b')).toBeVisible();
  });

  it('the browser’s back closes an open dialog first and keeps history in step', async () => {
    renderStack('/test/a');
    push('/test/b');
    const close = openDialog();
    act(() => window.history.back());
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(stack()).toEqual(['/test/a', '/test/b']);
    // The browser had left entry 1 before the dialog took the press. The stack is still two pages
    // deep, so the mirror pushes that entry again.
    await waitFor(() => expect(historyIndex()).toBe(1));

    act(() => window.history.back());
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });

  it('a guard that keeps the page keeps its history entry too', async () => {
    renderStack('/test/a');
    push('/test/guarded');
    guard.answer = () => false;
    act(() => window.history.back());
    // A refusal counts as a press the app has taken, so the entry the browser left is pushed
    // again; otherwise the next back would leave the app's entries with a page still open.
    await waitFor(() => expect(historyIndex()).toBe(1));
    expect(stack()).toEqual(['/test/a', '/test/guarded']);
  });

  it('the browser’s forward cannot bring a popped page back', async () => {
    renderStack('/test/a');
    push('/test/b');
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(historyIndex()).toBe(0));
    // Going forward arrives as depth 1 after depth 0, a step count of -1. No page is reopened; the
    // mirror goes back by one entry instead, and `settle` has to cover both traversals.
    act(() => window.history.forward());
    await settle();
    expect(historyIndex()).toBe(0);
    expect(stack()).toEqual(['/test/a']);
  });

  it('a pop followed at once by a push leaves one entry per page', async () => {
    renderStack('/test/a');
    push('/test/b');
    act(() => {
      // The pop starts a traversal, and the push comes before its popstate. The mirror sends
      // nothing while travelling; once at depth 0 it sees a target of 1 and adds one entry for the
      // new page.
      NavigatorUtils.goBack();
      NavigatorUtils.push('/test/c');
    });
    await settle();
    expect(historyIndex()).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });
});

describe('one page per tap', () => {
  // Only Date is faked, because the double-tap check compares Date.now() with the time the page
  // was opened; timers such as setTimeout stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it.each([
    ['a second push of the top location within a double tap is dropped', 200, ['/test/a', '/test/b']],
    ['the same location later opens again', doubleTapMs + 1, ['/test/a', '/test/b', '/test/b']],
  ])('%s', (_case, gap, expected) => {
    renderStack('/test/a');
    push('/test/b');
    vi.advanceTimersByTime(gap);
    push('/test/b');
    expect(stack()).toEqual(expected);
  });

  it('another location, a replace or a clearStack right after a push still open', () => {
    renderStack('/test/a');
    push('/test/b');
    push('/test/c');
    // Location and time would both fit a double tap, but replace and clearStack skip that check.
    // The stack looks unchanged because a new page c took the old one's place.
    push('/test/c', { replace: true });
    expect(stack()).toEqual(['/test/a', '/test/b', '/test/c']);
    push('/test/c', { clearStack: true });
    expect(stack()).toEqual(['/test/c']);
  });
});

describe('useIsTopPage', () => {
  function TopState() {
    return <p>{useIsTopPage() ? 'on top' : 'covered'}</p>;
  }

  it('is true on top, false while covered, and true again once the page above is popped', async () => {
    // The route has to be in the table before the stack starts on it, since the navigator builds
    // locations from there.
    Routes.router.define('/test/top-state', () => <TopState />);
    renderStack('/test/top-state');
    expect(await screen.findByText('on top')).toBeInTheDocument();
    push('/test/b');
    expect(screen.getByText('covered', { ignore: '' })).toBeInTheDocument();
    // The covered page was never unmounted, so its text changes back only if the hook makes it
    // redraw when the stack changes.
    act(() => Navigator.pop());
    expect(screen.getByText('on top')).toBeInTheDocument();
  });
});

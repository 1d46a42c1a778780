/*
 * Opens the in-app web page through the app's routes and checks which addresses its frame loads,
 * which bridge messages it acts on and what the debug row offers. A test fills the platform fakes
 * first, opens the page with `openWebView`, then speaks as the front end by dispatching `message`
 * events with a chosen origin and source. Answers are caught by `answersOf`, which needs the frame
 * to exist and must be in place before the first call whose answer counts. Call ids run on from
 * test to test, so expectations use the id that `call` returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { h5Origin } from '@/common/config';
import { platformFakes } from '@/platform/testing';
import { AppRoutes, type WebViewArgs } from '@/routers/AppRoutes';
import { cleanUpFormTest, defineFormTestRoutes, toasts, typeInto } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { bridgeChannel } from './bridgeContract';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

const frontEndPage = `${h5Origin}/wx/?#/assess?id=7`;
/**
 * Looked up afresh on each use, because the page gives the iframe a new key on reload and so a new
 * element. It throws when no frame is shown; the refused addresses are therefore checked with
 * `queryByTitle`.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>('网页');

/** Opens the web page over "/test/a" and waits for the frame (or what shows instead). */
async function openWebView(args: WebViewArgs, { strict = false } = {}): Promise<void> {
  renderStack('/test/a', { strict });
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `toWebView`
  // returns.
  act(() => void AppRoutes.toWebView(args));
  await waitFor(() => expect(stack()).toEqual(['/test/a', AppRoutes.webView]));
  // The back button stands above the frame and above the note for a refused address alike, so this
  // wait serves both outcomes.
  await screen.findByRole('button', { name: '返回' });
  // An empty async `act` lets pending promise callbacks run and their state updates reach the
  // screen before the test looks.
  await act(async () => {});
}

/** The answers the frame's window received, as [id, result] (result left out: undefined). */
function answersOf(target: HTMLIFrameElement) {
  // Handed out while still empty and filled as answers come in, so a test compares it after its
  // calls.
  const answers: unknown[][] = [];
  // The spy replaces the method on this one window object and leaves the object itself in place:
  // the page compares `contentWindow` with the message's source before it answers.
  vi.spyOn(target.contentWindow!, 'postMessage').mockImplementation((message: unknown, options?: unknown) => {
    const { id, result } = message as { id: unknown; result?: unknown };
    // Presence of the key decides, not its value: an answer of false gives [7, false, origin],
    // while a handler that answers nothing gives [7, origin]. The last element is the target
    // origin given to `postMessage`, so the expectations also check whom the answer is addressed
    // to.
    answers.push('result' in (message as object) ? [id, result, options] : [id, options]);
  });
  return answers;
}

/** A message of the contract arriving from `source` (the frame's window) at `origin`. */
function send(data: Record<string, unknown>, { origin = h5Origin, source = frame().contentWindow } = {}) {
  act(() => {
    // The page listens on the app's own window and compares both origin and source, so both are
    // set by hand here. The default source is worked out only when none is given, which matters
    // once the frame is gone.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: bridgeChannel, ...data }, origin, source }),
    );
  });
}

let nextId = 1;
/** Calls a handler from the frame and lets the answer arrive. */
async function call(handler: string, args?: unknown[], where?: Parameters<typeof send>[1]): Promise<number> {
  const id = nextId++;
  // Without `args` the key is missing from the message altogether, and `readBridgeMessage` puts an
  // empty list in its place.
  send({ type: 'call', id, handler, ...(args ? { args } : {}) }, where);
  // The answer is posted from a promise callback, so it is not there yet when `send` returns.
  await act(async () => {});
  return id;
}

describe('the frame', () => {
  it('loads a front-end address without sending a referrer, in a sandbox without windows', async () => {
    await openWebView({ url: frontEndPage });
    expect(frame()).toHaveAttribute('src', frontEndPage);
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-popups|allow-top-navigation/);
  });

  // `hostname` leaves the port out and `host` includes it, so a case can change one part of the
  // origin and keep the others as they are.
  const front = new URL(h5Origin);
  // Must differ from the configured port: a front end on 8080 gets 8081, any other, including one
  // on its scheme's default port (an empty `port`), gets 8080.
  const otherPort = front.port === '8080' ? '8081' : '8080';
  it.each([
    [
      'a host only beginning with the front end’s name',
      `${front.protocol}//${front.hostname}.evil.example${front.port ? `:${front.port}` : ''}/wx/`,
    ],
    ['another port', `${front.protocol}//${front.hostname}:${otherPort}/wx/`],
    ['another scheme', `${front.protocol === 'https:' ? 'http:' : 'https:'}//${front.host}/wx/`],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/wx/?#/assess'],
  ])('refuses %s: no frame, a short note instead', async (_case, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebView({ url });
    expect(screen.queryByTitle('网页')).toBeNull();
    // The page draws this note when the address is empty and `started` is set; before that it
    // shows the loading mark. Finding the text thus also shows that opening has finished.
    expect(screen.getByText('该网页无法打开')).toBeInTheDocument();
  });

  it('takes the title the page reports, but not an empty one nor one holding "?#"', async () => {
    await openWebView({ url: frontEndPage });
    const title = () => screen.getByRole('heading', { level: 1 }).textContent;
    // The listener handles a title directly, without a promise, so the heading can be read right
    // after `send`.
    send({ type: 'title', title: '写课后感' });
    expect(title()).toBe('写课后感');
    // Both reports must leave the earlier title standing; had either been taken, the heading would
    // no longer read as before.
    send({ type: 'title', title: '' });
    send({ type: 'title', title: 'h5.example/wx/?#/assess' });
    expect(title()).toBe('写课后感');
  });
});

describe('the bridge', () => {
  it('"getUserInfo" stores an object and answers it; then answers it again; after "logout" nothing', async () => {
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    const kv = platformFakes().kv;

    const first = await call('getUserInfo', [{ a: 1 }]);
    expect(kv.getObject('UserInfo')).toEqual({ a: 1 });
    // This call carries no `args` and the one after "logout" carries an empty list; both mean that
    // no user is handed over, so the handler reads the stored one.
    const second = await call('getUserInfo');
    const out = await call('logout');
    const third = await call('getUserInfo', []);

    expect(answers).toEqual([
      [first, { a: 1 }, h5Origin],
      [second, { a: 1 }, h5Origin],
      [out, true, h5Origin],
      [third, h5Origin],
    ]);
    expect(kv.containsKey('UserInfo')).toBe(false);
  });

  // StrictMode runs effects, their cleanup and the effects again on mounting, so the page calls
  // `open`, `dispose` and `open`. Answers are posted only while `isOpen` holds: a controller that
  // stayed disposed would leave `answers` empty.
  it('under StrictMode (the dev server) answers calls and still closes on "onBack"', async () => {
    await openWebView({ url: frontEndPage }, { strict: true });
    const answers = answersOf(frame());
    const id = await call('getUserInfo', [{ a: 1 }]);
    expect(answers).toEqual([[id, { a: 1 }, h5Origin]]);
    await call('onBack');
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
  });

  it('"getUserInfo" without an argument answers the user stored by an earlier page', async () => {
    await platformFakes().kv.setObject('UserInfo', { name: '学员' });
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    // A null first argument counts as absent, so the stored user is read and not overwritten.
    const id = await call('getUserInfo', [null]);
    expect(answers).toEqual([[id, { name: '学员' }, h5Origin]]);
  });

  // The outer list of each case is the argument list, so [[1, 2]] hands over one list. The text is
  // refused although it holds JSON. The large object takes 20,000 characters plus 11 for
  // {"blob":""}, which is 20,011 and above the limit of 16,384.
  it.each([
    ['a list', [[1, 2]]],
    ['a text', ['{"a":1}']],
    ['an object too big to keep', [{ blob: 'x'.repeat(20_000) }]],
  ])('"getUserInfo" with %s stores nothing and answers nothing', async (_case, args) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    const id = await call('getUserInfo', args);
    // The call is still answered under its id, only without a result.
    expect(answers).toEqual([[id, h5Origin]]);
    expect(platformFakes().kv.containsKey('UserInfo')).toBe(false);
  });

  it.each([
    [[], false],
    [[null], false],
    [['x'], true],
  ])('"openMapsSheet" with %j answers %s', async (args, answer) => {
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    const id = await call('openMapsSheet', args);
    expect(answers).toEqual([[id, answer, h5Origin]]);
  });

  // The accepted number fits the pattern as "4", ten digits and dashes ("00-800-123") and a
  // closing "4"; up to 18 are allowed in the middle. "*", "#", letters, ":" and ";" have no place
  // in it.
  it.each([
    ['no number', [], false, []],
    ['a null number', [null], false, []],
    ['a service code', ['*#06#'], false, []],
    ['a text that is no number', ['tel:123;evil'], false, []],
    ['a phone number', ['400-800-1234'], true, ['400-800-1234']],
  ])('"makePhoneCall" with %s answers %s', async (_case, args, answer, dialled) => {
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    const id = await call('makePhoneCall', args);
    expect(answers).toEqual([[id, answer, h5Origin]]);
    // Checked apart from the answer: a refused value must not reach the launcher, and an accepted
    // one may reach it a little later.
    await waitFor(() => expect(platformFakes().launcher.dialled).toEqual(dialled));
  });

  it('"onBack" closes the page and runs the refresh callback once', async () => {
    const onRefresh = vi.fn();
    await openWebView({ url: frontEndPage, onRefresh });
    // Taken while the frame still exists, since `frame()` would throw once the page has closed.
    // The second "onBack" must neither close the page below nor run the callback again.
    const window = frame().contentWindow!;
    await call('onBack', [], { source: window });
    await call('onBack', [], { source: window });
    expect(stack()).toEqual(['/test/a']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the app bar’s back closes the page without the refresh callback', async () => {
    const onRefresh = vi.fn();
    await openWebView({ url: frontEndPage, onRefresh });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('hears nothing from another origin or another window', async () => {
    await platformFakes().kv.setObject('UserInfo', { a: 1 });
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    // Right window, wrong origin; the next call has the right origin but comes from the app's own
    // window. Each thus tests one condition of the listener alone.
    await call('logout', [], { origin: 'https://evil.example' });
    await call('logout', [], { source: window });
    send({ type: 'title', title: '假标题' }, { origin: 'https://evil.example' });
    expect(answers).toEqual([]);
    expect(platformFakes().kv.getObject('UserInfo')).toEqual({ a: 1 });
    expect(screen.queryByText('假标题')).toBeNull();
  });

  it('asks for the camera first; calls made meanwhile are all answered after it, in order', async () => {
    const permissions = platformFakes().permissions.setGranted('camera', false);
    // Assigned inside the Promise executor, which runs at once, so it is set before the page can
    // ask for the permission.
    let answer!: (granted: boolean) => void;
    const request = vi
      .spyOn(permissions, 'request')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await openWebView({ url: frontEndPage });
    const answers = answersOf(frame());
    const first = await call('openMapsSheet', ['x']);
    const second = await call('getUserInfo', [{ a: 1 }]);
    expect(request).toHaveBeenCalledWith('camera');
    // Both calls have been heard by now but wait for the camera question to be settled.
    expect(answers).toEqual([]);

    // A refusal lets the waiting calls go on just as well; the permission is not a condition for
    // the bridge.
    await act(async () => answer(false));
    await waitFor(() =>
      expect(answers).toEqual([
        [first, true, h5Origin],
        [second, { a: 1 }, h5Origin],
      ]),
    );
  });
});

describe('the debug row', () => {
  it('is hidden unless "debuggerStatus" is true', async () => {
    await openWebView({ url: frontEndPage });
    expect(screen.queryByPlaceholderText('请输入浏览器地址')).toBeNull();
  });

  it('takes the focus, starts empty even for an address with the token, and loads only front-end addresses', async () => {
    await platformFakes().kv.setBool('debuggerStatus', true);
    // Set before the page opens so that lines logged during opening are caught too.
    const log = vi.spyOn(console, 'log');
    await openWebView({ url: `${frontEndPage}&token=secret-token` });
    const field = screen.getByPlaceholderText('请输入浏览器地址');
    expect(field).toHaveFocus();
    expect(field).toHaveValue('');

    typeInto('请输入浏览器地址', 'https://evil.example/');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(toasts()).toEqual(['text:只能打开本站网页']);
    // A refused address leaves the frame on the page it had.
    expect(frame()).toHaveAttribute('src', `${frontEndPage}&token=secret-token`);

    typeInto('请输入浏览器地址', `${h5Origin}/wx/?#/other`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(frame()).toHaveAttribute('src', `${h5Origin}/wx/?#/other`);
    // Turning the calls into JSON also finds the token inside logged objects and lists.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('"设置" lists the console lines, newest first; "清空" empties them', async () => {
    await platformFakes().kv.setBool('debuggerStatus', true);
    await openWebView({ url: frontEndPage });
    send({ type: 'console', text: 'log: 第一行' });
    send({ type: 'console', text: 'warn: 第二行' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    // Climbs from the heading to the sheet so that the searches below stay inside it.
    const sheet = (await screen.findByText('H5调试信息')).closest('.debugger-logs') as HTMLElement;
    expect(
      within(sheet)
        .getAllByText(/行$/)
        .map((line) => line.textContent),
    ).toEqual(['warn: 第二行', 'log: 第一行']);

    await act(async () => fireEvent.click(within(sheet).getByText('清空')));
    await waitFor(() => expect(screen.queryByText('H5调试信息')).toBeNull());
    // The sheet is handed the console lines at the moment of the tap, so it has to be opened again
    // to show the emptied list.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '设置' })));
    const emptied = (await screen.findByText('H5调试信息')).closest('.debugger-logs') as HTMLElement;
    expect(within(emptied).queryAllByText(/行$/)).toEqual([]);
  });
});

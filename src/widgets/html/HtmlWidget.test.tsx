/*
 * Drives `HtmlWidget` from outside: the tests read the frame's `src` and the box's height, and
 * play the embedded page by dispatching message events on the app's window. `post` defaults to the
 * sender the widget accepts, the front end's origin together with the window of the mounted frame,
 * so the widget must be rendered first; the tests of ignored messages override one of the two. The
 * theme travels through `data-theme` on the document element, which outlives a test and is
 * therefore cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig, h5Origin } from '@/common/config';
import { h } from '@/common/screen';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { HtmlWidget } from './HtmlWidget';

const base = AppConfig.h5BaseUrl;
/**
 * The address already has a `?`, ahead of the hash, so the theme is joined with `&` at the very
 * end, after the route.
 */
const intro = `${base}/wx/?#/course/intro`;

/**
 * Usable only while a frame is mounted; the tests of refused addresses query the document
 * themselves because they expect null.
 */
function frame(): HTMLIFrameElement {
  return document.querySelector('iframe')!;
}

function box(): HTMLElement {
  return document.querySelector<HTMLElement>('.html-widget-box')!;
}

/** A message as the embedded page (or someone else) would post it to the app. */
function post(
  data: unknown,
  { origin = h5Origin, source = frame().contentWindow }: { origin?: string; source?: Window | null } = {},
) {
  act(() => {
    // A real `postMessage` arrives later and fills in origin and source by itself. A constructed
    // event arrives at once and lets a test choose both.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * Written out rather than imported, so changing `embedChannel` alone makes the tests that post
 * accepted messages fail.
 */
const channel = 'hz-embed';

// The mounted widget hears the theme change (a mutation observer) and redraws inside act.
afterEach(async () => {
  await act(async () => {
    delete document.documentElement.dataset.theme;
  });
});

describe('the address of an embedded page', () => {
  it.each([
    [
      'a query already there, light theme',
      `${base}/intro?id=7`,
      'light',
      `${base}/intro?id=7&brightness=light`,
    ],
    ['no query, dark theme', `${base}/intro`, 'dark', `${base}/intro?brightness=dark`],
  ])('%s', (_case, linkUrl, theme, expected) => {
    // Has to come before the render: the widget keeps its first address, so a theme set afterwards
    // would not reach `src`.
    document.documentElement.dataset.theme = theme;
    render(<HtmlWidget linkUrl={linkUrl} />);
    expect(frame().getAttribute('src')).toBe(expected);
  });

  // The addresses with an extended host or port begin with the front end's origin as text, so a
  // plain prefix comparison would accept them. A blob address even reports its creator's origin
  // when parsed as a URL, so comparing origins alone would not refuse it.
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['another site', 'https://evil.example/h5/intro'],
    ['a host that only starts like the front end', `${h5Origin}.evil.example/h5/intro`],
    ['another port', `${h5Origin}1/h5/intro`],
    ['a relative address', '/h5/intro'],
    ['a script address', 'javascript:alert(1)'],
    ['a blob address made by the front end', `blob:${h5Origin}/5b1f3c7e-0d2a-4c55-9a0e-1f2d3c4b5a69`],
  ])('%s shows "暂无数据" and no frame', (_case, linkUrl) => {
    render(<HtmlWidget linkUrl={linkUrl} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps its first page when the theme changes', async () => {
    const { rerender } = render(<HtmlWidget linkUrl={intro} />);
    await act(async () => {
      document.documentElement.dataset.theme = 'dark';
    });
    rerender(<HtmlWidget linkUrl={intro} />);
    // The recomputed address now asks for the dark theme, but it only decides between the frame
    // and the notice; `src` still comes from the stored first address, so the page is not reloaded
    // under the reader.
    expect(frame().getAttribute('src')).toBe(`${intro}&brightness=light`);
  });
});

describe('the height of an embedded page', () => {
  it('shows the loading placeholder, then keeps a fixed height when the page reports none', () => {
    render(<HtmlWidget linkUrl={intro} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load yields no measurement here, so the height stays null and the end of loading alone
    // takes the box from 0px to the fallback.
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(box().style.height).toBe(h(480));
  });

  it('follows the height the page reports', () => {
    render(<HtmlWidget linkUrl={intro} />);
    post({ channel, type: 'height', height: 1800 });
    expect(box().style.height).toBe('1800px');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A height that is not a finite number of at least 0 is read as no message at all, so the last
    // good value stands.
    post({ channel, type: 'height', height: 'tall' });
    expect(box().style.height).toBe('1800px');
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window of the front end', { source: window }],
  ])('ignores a message from %s', (_case, from) => {
    render(<HtmlWidget linkUrl={intro} />);
    post({ channel, type: 'height', height: 1800 }, from);
    post({ channel, type: 'navigate', url: 'goonline::42' }, from);
    expect(box().style.height).not.toBe('1800px');
    // An accepted height would also have ended the loading state, so the placeholder is a second
    // sign that the message was dropped.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('navigations the embedded page asks for', () => {
  // The whole link is lower-cased, which turns the id `AbC` into `abc`. The id is then
  // percent-encoded, so `4&x=1` stays a single parameter, `4%26x%3D1`, and cannot add an `x` to
  // the route.
  it.each([
    ['goonline::42', '/course/onlineCourseDetailPage?courseId=42'],
    ['GoOnline::AbC', '/course/onlineCourseDetailPage?courseId=abc'],
    ['goonline::4&x=1', '/course/onlineCourseDetailPage?courseId=4%26x%3D1'],
  ])('%s opens the course detail and the page stays', (url, location) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(<HtmlWidget linkUrl={intro} />);
    post({ channel, type: 'navigate', url });
    expect(push).toHaveBeenCalledWith(location);
    expect(frame().getAttribute('src')).toBe(`${intro}&brightness=light`);
  });

  it('follows a link of the front end inside the frame and cancels any other', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    render(<HtmlWidget linkUrl={intro} />);
    post({ channel, type: 'navigate', url: 'https://evil.example/phish' });
    expect(frame().getAttribute('src')).toBe(`${intro}&brightness=light`);
    post({ channel, type: 'navigate', url: `${base}/wx/?#/course/lesson` });
    // The address is loaded exactly as posted: the theme is appended only to `linkUrl`, not to
    // pages the frame moves on to.
    expect(frame().getAttribute('src')).toBe(`${base}/wx/?#/course/lesson`);
    expect(push).not.toHaveBeenCalled();
  });
});

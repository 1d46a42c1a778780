/*
 * Tests the banner carousel at two levels: the plain mapping from a banner's fields and type code
 * to a target, then the rendered widget between a faked key-value store and a mocked server. The
 * widget reads its cache while it first renders and asks the server in an effect, so the widget
 * tests seed the store and install the answer before `render`. Drawn banners are recognised by
 * their image addresses. Taps are checked through the Navigator's last entry or the fake
 * launcher's list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Banner } from '@/course/model/Banner';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/app/Routes';
import { bannerTarget, SwiperWidget, type BannerTarget } from './SwiperWidget';

// `bannerTarget` accepts an inside link only if it is a registered route, so the app's routes are
// set up before the first case runs.
beforeAll(() => Routes.initRoutes());
// The last test turns anonymous use on and several tests push pages; the reset keeps both from
// leaking into the next test.
beforeEach(() => {
  settingProvider.reset();
  Navigator.resetForTests();
  Navigator.start('/home/index');
});

/**
 * Goes through the same JSON parser as the widget. A field left out of a row therefore reaches
 * `bannerTarget` as missing, as in "a course without an id", where the id falls back to '' and the
 * result is null.
 */
function banner(fields: Record<string, string>): Banner {
  return Banner.fromJsonMap(fields);
}

describe('what a banner tap opens', () => {
  // Columns: case name, raw JSON fields, type code, expected target; null means the tap does
  // nothing. The id "12&playState=1" must come out as "12%26playState%3D1", or its "&" would start
  // a second query parameter on the detail page. "shop" gives null because no detail page is
  // listed for it.
  it.each<[string, Record<string, string>, string, BannerTarget]>([
    [
      'an online course',
      { resource_type: 'course', resource_id: '12' },
      'online',
      { route: '/course/onlineCourseDetailPage?courseId=12' },
    ],
    [
      'an offline class',
      { resource_type: 'course', resource_id: '12' },
      'offline',
      { route: '/course/offLineCourseDetailPage?courseId=12' },
    ],
    [
      'a course id that needs encoding',
      { resource_type: 'course', resource_id: '12&playState=1' },
      'online',
      { route: '/course/onlineCourseDetailPage?courseId=12%26playState%3D1' },
    ],
    ['a course of an unknown carousel', { resource_type: 'course', resource_id: '12' }, 'shop', null],
    ['a course without an id', { resource_type: 'course' }, 'online', null],
    [
      'an https outside link',
      { resource_type: 'external_link', resource_desc: 'https://www.example.com/news?id=1' },
      'online',
      { outside: 'https://www.example.com/news?id=1' },
    ],
    [
      'an http outside link',
      { resource_type: 'external_link', resource_desc: 'http://www.example.com/' },
      'offline',
      { outside: 'http://www.example.com/' },
    ],
    [
      'a script as outside link',
      { resource_type: 'external_link', resource_desc: 'javascript:alert(1)' },
      'online',
      null,
    ],
    [
      'an app scheme as outside link',
      { resource_type: 'external_link', resource_desc: 'weixin://dl/scan' },
      'online',
      null,
    ],
    [
      'an inside link to a route',
      { resource_type: 'interior_link', resource_desc: '/course/OnlineVipPage' },
      'online',
      { route: '/course/OnlineVipPage' },
    ],
    [
      'an inside link with a query',
      { resource_type: 'interior_link', resource_desc: '/course/couponsOnlinePage?couponsId=5' },
      'online',
      { route: '/course/couponsOnlinePage?couponsId=5' },
    ],
    [
      'an inside link to no route',
      { resource_type: 'interior_link', resource_desc: '/course/noSuchPage' },
      'online',
      null,
    ],
    [
      'an inside link that is an address',
      { resource_type: 'interior_link', resource_desc: 'https://www.example.com/' },
      'online',
      null,
    ],
    ['an unknown kind', { resource_type: 'video', resource_id: '12' }, 'online', null],
  ])('%s', (_case, fields, typeCode, target) => {
    expect(bannerTarget(banner(fields), typeCode)).toEqual(target);
  });
});

/**
 * `extra` makes the cache comparison notice if stored objects were cut down to the fields a banner
 * needs.
 */
const cachedBanners = [
  {
    id: 'b1',
    title: '春季班',
    image_url: 'https://img.example.com/b1.png',
    resource_type: 'course',
    resource_id: '12',
    extra: 'kept',
  },
];
/**
 * Ids and images differ from the cached banner's, so an image address tells which list is drawn.
 * Together with the cached course banner, the two links cover the three kinds of target.
 */
const freshBanners = [
  {
    id: 'b2',
    title: '夏季班',
    image_url: 'https://img.example.com/b2.png',
    resource_type: 'external_link',
    resource_desc: 'https://www.example.com/',
  },
  {
    id: 'b3',
    title: '会员',
    image_url: 'https://img.example.com/b3.png',
    resource_type: 'interior_link',
    resource_desc: '/course/OnlineVipPage',
  },
];

function answerBanners(payload: object | 'unreachable') {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('/Banner/GetList'), async ({ request }) => {
      // Recorded before the answer goes out, so once the widget has reacted to the answer, its
      // request body is already in the list.
      bodies.push(await request.json());
      return payload === 'unreachable'
        ? HttpResponse.error()
        : HttpResponse.json(payload as Record<string, unknown>);
    }),
  );
  // The array is still empty here and fills as requests arrive; read it after waiting for the
  // widget's reaction.
  return bodies;
}

const images = () => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
/**
 * The key is spelled out instead of taken from `bannerCacheKey`, so a changed key, which would
 * orphan stored lists, fails here. Gives undefined when nothing is stored.
 */
const cached = (typeCode: string) =>
  platformFakes()
    .kv.getStringList(`Banner${typeCode}`)
    ?.map((text) => JSON.parse(text));

describe('the carousel', () => {
  it('shows the cached banners when the server cannot be reached, and keeps the cache', async () => {
    // The spy keeps the expected error out of the test output and also serves as the signal that
    // the failure has been handled.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    platformFakes().kv.seed({ Banneronline: cachedBanners.map((object) => JSON.stringify(object)) });
    const bodies = answerBanners('unreachable');
    render(<SwiperWidget typeCode="online" />);
    // No wait: the cached banners belong to the very first render, before any answer.
    expect(images()).toContain('https://img.example.com/b1.png');
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect(bodies).toEqual([{ type_code: 'online' }]);
    // Checked again after the failure, which ends the loading state but must leave the banner list
    // as it was.
    expect(images()).toContain('https://img.example.com/b1.png');
    expect(cached('online')).toEqual(cachedBanners);
  });

  it("replaces the cached banners with the server's and caches them as they came", async () => {
    platformFakes().kv.seed({ Banneroffline: cachedBanners.map((object) => JSON.stringify(object)) });
    answerBanners({ status: true, message: '', result: freshBanners });
    render(<SwiperWidget typeCode="offline" />);
    // The new list is drawn as a transition, so it has to be awaited. The cache is written before
    // that update, so it can be read directly afterwards.
    await waitFor(() => expect(images()).toContain('https://img.example.com/b2.png'));
    expect(images()).not.toContain('https://img.example.com/b1.png');
    expect(cached('offline')).toEqual(freshBanners);
  });

  it('shows the loading placeholder first and nothing when the first load fails without a cache', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerBanners({ status: false, message: '失败', result: null });
    render(<SwiperWidget typeCode="online" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(reported).toHaveBeenCalled();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    // A failed load must not store an empty list: that would count as a known empty carousel, and
    // the next start would show no placeholder.
    expect(cached('online')).toBeUndefined();
  });

  it("holds the carousel's box while it loads, so that nothing below moves when the banners arrive", async () => {
    answerBanners({ status: true, message: '', result: freshBanners });
    const { container } = render(<SwiperWidget typeCode="online" />);
    // Looks the element up anew on each call, since loading and loaded states are separate
    // branches of the widget.
    const box = () => container.firstElementChild as HTMLElement;
    expect(screen.getByText('加载中')).toBeInTheDocument();
    const loadingBox = getComputedStyle(box());
    await waitFor(() => expect(images()).toContain('https://img.example.com/b2.png'));
    // Pins the actual height; comparing the two boxes alone would also succeed if neither had one.
    expect(loadingBox.height).toBe('calc(130 * var(--w, 1) * 1px)');
    expect(getComputedStyle(box()).height).toBe(loadingBox.height);
  });

  // "stored" starts from an empty cached list, which closes the row at once although the server
  // then sends a banner. "answered" starts without a cache, so the placeholder shows until the
  // empty answer arrives.
  it.each([
    [
      'stored',
      () => platformFakes().kv.seed({ Banneronline: [] }),
      { status: true, message: '', result: cachedBanners },
    ],
    ['answered', () => {}, { status: true, message: '', result: [] }],
  ])('closes its row for an empty list %s', async (kind, seed, answer) => {
    seed();
    answerBanners(answer);
    const { container } = render(<SwiperWidget typeCode="online" />);
    // Has to be checked before the first await, because the server's banner fills the row later.
    if (kind === 'stored') expect(container).toBeEmptyDOMElement();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    if (kind === 'answered') expect(container).toBeEmptyDOMElement();
  });

  it("opens a tapped banner's course, outside link or page", async () => {
    // Cache and server hold the same three banners, so the taps work whether or not the answer has
    // already replaced the list.
    platformFakes().kv.seed({
      Banneronline: [...cachedBanners, ...freshBanners].map((object) => JSON.stringify(object)),
    });
    answerBanners({ status: true, message: '', result: [...cachedBanners, ...freshBanners] });
    render(<SwiperWidget typeCode="online" />);
    const tap = (address: string) =>
      fireEvent.click(document.querySelector(`img[src="${address}"]`)!.closest('.adm-swiper-item')!);

    act(() => tap('https://img.example.com/b1.png'));
    expect(Navigator.getEntries().at(-1)?.path).toBe('/course/onlineCourseDetailPage?courseId=12');
    act(() => tap('https://img.example.com/b3.png'));
    expect(Navigator.getEntries().at(-1)?.path).toBe('/course/OnlineVipPage');
    act(() => tap('https://img.example.com/b2.png'));
    // The launcher is called asynchronously, unlike the route pushes above, which can be read
    // right after `act`.
    await waitFor(() =>
      expect(platformFakes().launcher.opened).toEqual([
        { url: 'https://www.example.com/', mode: 'external' },
      ]),
    );
  });

  it('sends an inside link through the gate: a page that needs a login opens the login page', () => {
    // This setting makes the difference: in the previous test the same banner reaches its page,
    // here the push ends on the login page.
    settingProvider.setAnonymousEnabled(true);
    answerBanners({ status: true, message: '', result: freshBanners });
    platformFakes().kv.seed({ Banneronline: freshBanners.map((object) => JSON.stringify(object)) });
    render(<SwiperWidget typeCode="online" />);
    act(() => {
      fireEvent.click(
        document.querySelector('img[src="https://img.example.com/b3.png"]')!.closest('.adm-swiper-item')!,
      );
    });
    expect(Navigator.getEntries().at(-1)?.path).toBe('/login/index');
  });
});

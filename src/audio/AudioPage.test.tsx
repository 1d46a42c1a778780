/*
 * Opens the audio page over a home page, with a mocked server and a fake player, and checks it by
 * what it shows and what it asks. A test sets up the answers, starts the tracks and only then
 * opens the page, because the page follows the player and never starts it. From there the test
 * drives the player directly or clicks, and reads the screen, the list of asked paths or the mini
 * player's state. That mini player state is shared between the page and the tests, as are the
 * network setting and the stored speed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes } from '@/test/formPageTesting';
import { renderStack, stack } from '@/test/testPages';
import { AudioToast } from './AudioToast';
import { afterOpenMs, AudioUtils } from './AudioUtils';
import { speedCellLabel } from './MorePlayingControls';
import { bottomBarOffset, introDelayMs, offlineText } from './AudioPage';
import { demoCourse, demoCourseAnswer, player, playTracks } from './audioPageFixtures.testing';
import { logIn, storedRecord } from './trackFixtures.testing';
import { deferred } from '@/test/deferred';
import { serverIdle, watchRequests } from '@/test/requestLog';

const audioPage = withQuery(Paths.audio.index, { courseId: 'c1' });

/** The server paths asked, in order. */
function answerCourse(answer: () => Response | Promise<Response> = () => ok(demoCourseAnswer(['l1', 'l2']))) {
  // The returned array is live: the watcher keeps pushing to it, so a test reads it after the page
  // has acted and sees everything asked up to that moment.
  const asked: string[] = [];
  watchRequests((request) => {
    asked.push(new URL(request.url).pathname);
  });
  // In msw, handlers added by a later server.use are tried first, so a test can call this helper
  // and then replace a single route with its own answer.
  server.use(
    http.get(apiUrl('/Course/Get'), answer),
    http.get(apiUrl('/Lessons/Get'), ({ request }) => {
      // The reply is built from the id that was asked for, so l2 gets the lesson l2 and never the
      // first lesson of the course. Checks such as "the iframe holds id=l2" depend on that.
      const id = new URL(request.url).searchParams.get('lessonsId') ?? '';
      return ok((demoCourseAnswer([id]).lessons as unknown[])[0]);
    }),
    http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), () =>
      ok({ poster: '/poster/c1.png', link: 'https://h5.example/c1' }),
    ),
  );
  return asked;
}

/**
 * Home lies below, so that the page can be popped. The awaited heading belongs to the app bar,
 * which is drawn before the course has loaded and even when loading fails. Tests that need the
 * course wait for "进入课程" themselves.
 */
async function openAudioPage() {
  renderStack(Paths.home);
  act(() => void NavigatorUtils.push(audioPage));
  await screen.findByRole('heading', { name: '音频详情' }, { timeout: 4000 });
}

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/** Scrolls the page; the rows that the bottom bar brings look up their lesson's download inside act. */
const scrollTo = (offset: number) =>
  act(async () => {
    const scroll = screen.getByTestId('audio-scroll');
    scroll.scrollTop = offset;
    fireEvent.scroll(scroll);
  });
/**
 * A query, not a get: it returns null when the bar is absent, so the same helper serves both the
 * hidden and the shown checks.
 */
const bar = () => screen.queryByRole('navigation', { name: '播放控制' });
/**
 * Image and CDN paths are left out, since pictures may be requested without the page asking the
 * server for data.
 */
const serverPaths = (asked: string[]) =>
  asked.filter((path) => !path.includes('/cdn') && !path.endsWith('.png'));

beforeEach(() => defineFormTestRoutes());
// Real timers return first, so a test that failed with fake ones installed doesn't leave the
// clean-up waiting on a clock that no one advances.
afterEach(async () => {
  vi.useRealTimers();
  await cleanUpFormTest();
});

describe('online', () => {
  it('shows the current lesson with its course, asking the course once and each lesson once', async () => {
    const asked = answerCourse();
    await playTracks(demoCourse(['l1', 'l2']).toAudioList()!);
    await openAudioPage();
    expect(await screen.findByRole('heading', { name: '第1讲' })).toBeInTheDocument();
    expect(await screen.findByText('进入课程')).toBeInTheDocument();
    expect(screen.getByText('私域增长十讲')).toBeInTheDocument();
    // Each tick reports a position, which redraws the header. The counts of 1 below would grow if
    // such a report caused the lesson or the course to be asked again.
    for (let i = 0; i < 5; i++) await act(() => player().tick(1));
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toContain('id=l1'));
    expect(asked.filter((path) => path.endsWith('/Lessons/Get'))).toHaveLength(1);
    expect(asked.filter((path) => path.endsWith('/Course/Get'))).toHaveLength(1);
  });

  it('hides the mini player while open and shows it again for its course after back', async () => {
    answerCourse();
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await act(() => AudioToast.show('c1'));
    await openAudioPage();
    await screen.findByRole('heading', { name: '第1讲' });
    // Opening the page hides the bar but keeps its course id, and that kept id is what brings c1
    // back after the pop.
    expect(AudioToast.bar).toBeNull();
    act(() => Navigator.pop());
    await waitFor(() => expect(AudioToast.bar?.courseId).toBe('c1'));
  });

  it('"进入课程" replaces the page by the course detail without bringing the mini player back', async () => {
    // The detail page brings the mini player above its bar once its course is there: its
    // answer waits until the audio page's leave has had its chance to show the bar.
    const detailAnswer = deferred<Response>();
    let courseAsks = 0;
    // The first ask comes from the audio page and is answered at once. The second comes from the
    // detail page and stays open until the test resolves it, so a bar seen before then could only
    // come from the audio page.
    answerCourse(() => (++courseAsks === 1 ? ok(demoCourseAnswer(['l1', 'l2'])) : detailAnswer.promise));
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await act(() => AudioToast.show('c1'));
    await openAudioPage();
    const enter = await screen.findByText('进入课程');
    await act(async () => fireEvent.click(enter));
    await waitFor(() =>
      expect(stack()).toEqual([
        Paths.home,
        withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'c1' }),
      ]),
    );
    // a leave's timer and a frame have passed
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(AudioToast.bar).toBeNull();
    // Only now may the bar appear, which ties it to the detail page's loaded course.
    await act(async () => detailAnswer.resolve(ok(demoCourseAnswer(['l1']))));
    await waitFor(() => expect(AudioToast.bar?.courseId).toBe('c1'));
  });

  it('shows the failed state with "重新加载" when the course does not load', async () => {
    // The handler reads this flag at each request, so setting it to false makes the retry succeed
    // without a new handler.
    let fail = true;
    answerCourse(() => (fail ? new HttpResponse(null, { status: 500 }) : ok(demoCourseAnswer(['l1']))));
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await openAudioPage();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '音频详情' })).toBeInTheDocument();
    fail = false;
    await act(() => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('进入课程')).toBeInTheDocument();
  });

  it('follows a track change: title and cover at once, the introduction 2 s later', async () => {
    answerCourse();
    const tracks = demoCourse(['l1', 'l2']).toAudioList()!;
    await playTracks(tracks);
    await openAudioPage();
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toContain('id=l1'));
    // Installed after the first introduction is shown and before the track changes, so the timer
    // that the change starts is a fake one. With shouldAdvanceTime the fake clock also moves along
    // with real time, so waits that use setTimeout don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    await act(() => player().next());
    expect(screen.getByRole('heading', { name: '第2讲' })).toBeInTheDocument();
    expect(document.querySelector('.audio-cover img, img.audio-cover')?.getAttribute('src') ?? '').toContain(
      'l2',
    );
    // The old introduction goes at once. Left in place, it would stand under the new lesson's
    // title for 2 seconds.
    expect(document.querySelector('iframe')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(introDelayMs));
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toContain('id=l2'));
  });

  it('shows the bottom bar from 420 px of scrolling, whose playlist icon opens the playlist sheet', async () => {
    answerCourse();
    await playTracks(demoCourse(['l1', 'l2']).toAudioList()!);
    await openAudioPage();
    await screen.findByText('进入课程');
    // The limit is inclusive: 419 keeps the bar hidden, 420 shows it, and going back to 10 hides
    // it again.
    await scrollTo(bottomBarOffset - 1);
    expect(bar()).toBeNull();
    await scrollTo(bottomBarOffset);
    expect(bar()).not.toBeNull();
    await scrollTo(10);
    expect(bar()).toBeNull();
    await scrollTo(500);
    // The icon is looked up inside the bar, so this click tests the path from the bar to the
    // controls in the header, which own the sheet.
    await act(() => fireEvent.click(bar()!.querySelector('[aria-label="播放列表"]')!));
    const sheet = await screen.findByRole('dialog', { name: '播放列表' });
    await waitFor(() => expect(sheet.querySelectorAll('[role="listitem"]')).toHaveLength(2));
  });

  // Columns: name, row selector, stored speed, expected speed. The player runs at 0.5 before each
  // tap. The header's button applies the stored speed afterwards, so 1.5 gives 1.5 and nothing
  // stored gives 1.0. The bottom bar's button only moves on, so 0.5 stays although 1.5 is stored.
  it.each([
    ['the header', '.playing-controls', 1.5, 1.5],
    ['the header, with no speed stored', '.playing-controls', null, 1.0],
    ['the bottom bar', '.audio-bottom-bar', 1.5, 0.5],
  ])('next of %s leaves the speed at the expected value', async (_case, row, stored, expected) => {
    answerCourse();
    // the first lesson's speed is set again before the test changes it, not in the middle
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await playTracks(demoCourse(['l1', 'l2']).toAudioList()!);
    await act(() => vi.advanceTimersByTimeAsync(afterOpenMs));
    vi.useRealTimers();
    await openAudioPage();
    await screen.findByText('进入课程');
    await scrollTo(500);
    // The store and the player are given different speeds on purpose: the result then tells which
    // of the two the button used.
    await act(async () => {
      if (stored === null) await platformFakes().kv.remove('speed');
      else await platformFakes().kv.setNumber('speed', stored);
      await player().setPlaySpeed(0.5);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      // Both rows are on the page after scrolling to 500 and both have a button with this label,
      // so the row's selector decides which one is clicked.
      fireEvent.click(document.querySelector(`${row} [aria-label="下一节"]`)!);
      // the player moves on and the row looks up whether the next lesson is downloaded
      await vi.waitFor(() => expect(player().state.track?.metadata.id).toBe('l2'));
      // a lesson opened anew has its speed set again a moment later
      await vi.advanceTimersByTimeAsync(afterOpenMs);
    });
    vi.useRealTimers();
    // The label and the player are checked separately, as a right label could hide a wrong speed
    // and the reverse.
    expect(screen.getByText(speedCellLabel(expected), { selector: '.more-cell-label' })).toBeInTheDocument();
    expect(player().state.speed).toBe(expected);
  });
});

describe('the lesson', () => {
  it('shows "暂无数据" when its request fails', async () => {
    answerCourse();
    // Added after answerCourse, so it wins over the lesson handler there while the course still
    // loads.
    server.use(http.get(apiUrl('/Lessons/Get'), () => new HttpResponse(null, { status: 500 })));
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await openAudioPage();
    // A failed request still counts as arrived, with no lesson, so the spinner gives way to the
    // empty text.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('records the position the player reports while the page shows it', async () => {
    logIn();
    answerCourse();
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await openAudioPage();
    await screen.findByText('进入课程');
    // The number given to tick is the position expected in the record: 7 in, currentPosition 7
    // out.
    await act(() => player().tick(7));
    await waitFor(() =>
      expect(storedRecord()?.list).toEqual([
        expect.objectContaining({ lessonsId: 'l1', currentPosition: 7 }),
      ]),
    );
  });
});

describe('sharing', () => {
  it('is not offered to a visitor, and no poster is asked for', async () => {
    const asked = answerCourse();
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await openAudioPage();
    await screen.findByText('进入课程');
    // Without login data the page leaves the button out and its poster effect returns before
    // asking, so both halves are checked.
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(asked.some((path) => path.endsWith('/Course/GetOnlineCourseSharePoster'))).toBe(false);
  });

  it('opens the share sheet with the poster for a logged-in user, and does nothing before the poster', async () => {
    // Has to come before the page opens, because the page reads the login data once, when it
    // mounts.
    logIn();
    // A placeholder until the next line: a promise runs its executor at once, so release is the
    // real resolver before anything can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answerCourse();
    server.use(
      http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), async () => {
        await held;
        return ok({ poster: '/poster/c1.png', link: 'https://h5.example/c1' });
      }),
    );
    await playTracks(demoCourse(['l1']).toAudioList()!);
    await openAudioPage();
    await screen.findByText('进入课程');
    // The button is already there, but a tap without a poster is ignored.
    await tap('分享');
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    // the poster arrives, then a tap opens the sheet
    await act(async () => {
      release();
      await serverIdle();
    });
    await tap('分享');
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
    expect(await screen.findByText('分享海报')).toBeInTheDocument();
  });
});

describe('offline', () => {
  // Set before each test opens the page, as the page chooses online or offline once, at mount, and
  // wouldn't notice a later change.
  beforeEach(() => settingProvider.setNetwork('none'));

  it('asks the server nothing and shows the cached course with the network placeholder', async () => {
    const asked = answerCourse();
    const course = demoCourse(['l1', 'l2']);
    // The course the page finds offline is put together from these cached tracks. They are added
    // one after another, each awaited before the next.
    for (const track of course.toAudioList()!) await AudioUtils.addLocalCache(track, course);
    await playTracks(await course.toCacheAudioList());
    await openAudioPage();
    expect(await screen.findByText(offlineText)).toBeInTheDocument();
    expect(screen.getByText('进入课程')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '第1讲' })).toBeInTheDocument();
    expect(screen.getByText('已下载')).toBeInTheDocument();
    // A position report must not lead to a request either, so it comes before the check of the
    // paths.
    await act(() => player().tick(2));
    expect(
      serverPaths(asked).filter(
        (path) => path.startsWith('/api') || path.includes('/Course') || path.includes('/Lessons'),
      ),
    ).toEqual([]);
  });

  it('without a cached course follows the player and leaves the course row out', async () => {
    const asked = answerCourse();
    // Nothing was added to the local cache here, so the course lookup finds nothing. That counts
    // as a loaded page without a course, not as a failure.
    await playTracks(await demoCourse(['l1']).toCacheAudioList());
    await openAudioPage();
    expect(await screen.findByRole('heading', { name: '第1讲' })).toBeInTheDocument();
    expect(screen.queryByText('进入课程')).toBeNull();
    expect(screen.getByText(offlineText)).toBeInTheDocument();
    expect(asked.filter((path) => path.includes('/Course') || path.includes('/Lessons'))).toEqual([]);
  });
});

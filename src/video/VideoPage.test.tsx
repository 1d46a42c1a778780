/*
 * Drives the video page through its route against a mocked server and fake platform players, and
 * checks what it does to the navigation stack, the playback record and the shared audio player.
 * Cases prepare the course answers or the downloads, push the page over home, let the delayed
 * listeners start where they matter, and then act on the newest fake video. The network, the
 * stored record and the player settings have to be in place before the page is pushed, as it takes
 * them up while it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { LessonsService } from '@/api/course/LessonsService';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import {
  demoCourse,
  demoCourseAnswer,
  lessonUrl,
  markDownloaded,
  player,
} from '@/audio/audioPageFixtures.testing';
import { seedRecord, storedEntry, storedRecord } from '@/audio/trackFixtures.testing';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes, logInAsDemoUser } from '@/test/formPageTesting';
import { toastTexts } from '@/test/toasts';
import { renderStack, stack } from '@/test/testPages';
import { nextToast } from './videoPageState';

const ids = ['l1', 'l2', 'l3'];
/** The demo user's playback record. */
const recordKey = '10001-audioRecord';
const videoPage = (activityId: string) => withQuery(Paths.video.index, { courseId: 'c1', activityId });

/**
 * The course answer can be replaced, but single lessons are still looked up in the full demo
 * course. A lesson that the replaced course does not offer as a track can therefore be loaded all
 * the same.
 */
function answerCourse(answer: Record<string, unknown> = demoCourseAnswer(ids)) {
  server.use(
    http.get(apiUrl('/Course/Get'), () => ok(answer)),
    http.get(apiUrl('/Lessons/Get'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('lessonsId') ?? '';
      const lessons = demoCourseAnswer(ids).lessons as Record<string, unknown>[];
      return ok(lessons.find((lesson) => lesson.lessons_id === id));
    }),
  );
}

const videos = () => platformFakes().videoPlayers;
/**
 * Reads the newest player at each call, so after a change of lesson it gives the new lesson's
 * video and not the one before.
 */
const video = () => videos().last!;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Waits for the "进入课程" button, which the page draws only when both course and lesson have loaded.
 * It therefore cannot be used for cases in which loading fails.
 */
async function openVideoPage(activityId = 'l1') {
  renderStack(Paths.home);
  act(() => void NavigatorUtils.push(videoPage(activityId)));
  await screen.findByText('进入课程', {}, { timeout: 4000 });
  await wait(0);
}

/** Every lesson of the course downloaded, and the phone offline. */
async function offlineWithDownloads() {
  const course = demoCourse(ids);
  for (const track of course.toAudioList()!) await markDownloaded(track, course);
  // The page reads the network once, in its first render, so this has to happen before the page is
  // opened.
  settingProvider.setNetwork('none');
}

/** Past the delays after which the page follows the video and the audio player. */
const ticksOn = () => wait(3100);

beforeEach(() => {
  // The fake clock also moves along with real time, so polling look-ups and mocked answers go on
  // by themselves, while wait() can still jump over whole seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  defineFormTestRoutes();
  logInAsDemoUser();
  // The length of 65 s is what the position cases count with: 62 s is 3 s before the end.
  platformFakes().videoPlayers.next = { duration: 65, width: 1920, height: 1080 };
});
afterEach(async () => {
  // The real clock comes back first, so that the clean-up does not run on fake timers.
  vi.useRealTimers();
  await cleanUpFormTest();
});

describe('opening', () => {
  it('stops the audio player and forgets the bar and the current lesson', async () => {
    answerCourse();
    // The record, the audio player and the mini player's course are all filled beforehand; without
    // that the checks below would pass on values that had been empty from the start.
    seedRecord([storedEntry('l2', 30)], [], recordKey);
    await act(() => AudioUtils.open(demoCourse(ids).toAudioList(), 1));
    AudioToast.courseId = 'c1';
    await openVideoPage();
    expect(player().state.playing).toBe(false);
    expect(AudioToast.courseId).toBe('');
    expect(storedRecord(recordKey)?.currLessonsId).toBeNull();
    expect(video().source).toEqual({ kind: 'network', path: lessonUrl('l1') });
    expect(video().value.playing).toBe(true);
  });

  // Of 65 s, a position of 62 leaves 3 s, which counts as watched to the end, so the lesson starts
  // over. A position of 40 leaves 25 s and is taken up where it was.
  it.each([
    ['3 s before its end starts at 0', 62, 'seek 0'],
    ['at 40 s starts there', 40, 'seek 40'],
  ])('a lesson recorded %s', async (_name, position, seek) => {
    answerCourse();
    seedRecord([storedEntry('l1', position, 65)], [], recordKey);
    await openVideoPage();
    expect(video().calls).toContain(seek);
  });

  it.each([
    ['offline, a lesson that is not downloaded', () => settingProvider.setNetwork('none')],
    [
      'online, a lesson the server refuses',
      () => server.use(http.get(apiUrl('/Lessons/Get'), () => refused('课时不存在'))),
    ],
  ])('%s shows a failure with a way back', async (_name, arrange) => {
    answerCourse();
    // Comes after answerCourse because the handler added last is asked first: the refusal then
    // hides the normal lesson answer.
    arrange();
    renderStack(Paths.home);
    act(() => void NavigatorUtils.push(videoPage('l1')));
    expect(await screen.findByText('课程加载失败', {}, { timeout: 4000 })).toBeInTheDocument();
    // No player was ever made, so the failure is found before a video is opened and there is none
    // to dispose of.
    expect(videos().created).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(0);
    expect(stack()).toEqual([Paths.home]);
  });

  it('under StrictMode (the dev server) plays the lesson with one player left open', async () => {
    answerCourse();
    renderStack(Paths.home, { strict: true });
    act(() => void NavigatorUtils.push(videoPage('l1')));
    await screen.findByText('进入课程', {}, { timeout: 4000 });
    await wait(0);
    // Strict mode runs effects twice in development, so a first load may have made a player that
    // was closed again when that load was aborted. Hence the count is of players still open, not
    // of players created.
    const open = videos().created.filter((created) => !created.isDisposed);
    expect(open).toHaveLength(1);
    expect(open[0].value.playing).toBe(true);
    expect(heading()).toBe(demoCourse(ids).lessons![0].lessonsName);
  });
});

describe('leaving', () => {
  it.each([
    ['playing', true],
    ['paused', false],
  ])('while %s hands the lesson to the audio player at the video position', async (_name, playing) => {
    answerCourse();
    await openVideoPage('l2');
    await ticksOn();
    // Pausing comes after the listeners have started, so the case also shows that a video paused
    // by hand is handed over paused and is not started again by the audio player.
    if (!playing) await act(() => video().pause());
    act(() => video().tick(20));
    await act(async () => {
      await Navigator.back('system');
    });
    expect(stack()).toEqual([Paths.home]);
    expect(player().state).toMatchObject({ playing, position: 20 });
    expect(player().state.track?.metadata.id).toBe('l2');
    expect(AudioToast.courseId).toBe('c1');
    // After the hand-over the page must let go of what it held: its player is disposed of and the
    // screen may go dark again.
    expect(video().isDisposed).toBe(true);
    expect(platformFakes().screen.awake).toBe(false);
  });

  it('offline, "进入课程" opens the network page over the page, and back still leaves it after', async () => {
    await offlineWithDownloads();
    await openVideoPage('l1');
    fireEvent.click(screen.getByText('进入课程'));
    await waitFor(() =>
      expect(stack()).toEqual([
        Paths.home,
        videoPage('l1'),
        expect.stringContaining(Paths.setting.networkPage),
      ]),
    );
    // Entering the course marks the page as leaving before it navigates, yet here the network page
    // lands on top and the video page stays. The first back uncovers it; the second works only
    // because the mark was cleared when the other page was pushed.
    await act(async () => {
      await Navigator.back('system');
    });
    expect(stack()).toEqual([Paths.home, videoPage('l1')]);
    await act(async () => {
      await Navigator.back('system');
    });
    expect(stack()).toEqual([Paths.home]);
  });

  it('from full screen, "我的下载" in the download sheet ends full screen: back on the download centre returns to the page', async () => {
    answerCourse();
    await openVideoPage('l1');
    await ticksOn();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByRole('dialog', { name: '全屏播放' })).toBeInTheDocument();
    // Looked up inside the full-screen dialog, so that the tap lands on the full-screen button and
    // not on the inline one.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '全屏播放' })).getByRole('button', { name: '下载' }),
    );
    fireEvent.click(await screen.findByText('我的下载'));
    await waitFor(() => expect(stack()).toEqual([Paths.home, videoPage('l1'), Paths.course.downloadCenter]));
    const fakeScreen = platformFakes().screen;
    // The system bars come back some time after the navigation, so this is awaited; the
    // orientation is read after it.
    await waitFor(() => expect(fakeScreen.barsShown).toBe(true));
    expect(fakeScreen.orientations).toEqual(['portraitUp']);

    await act(async () => {
      await Navigator.back('system');
    });
    expect(stack()).toEqual([Paths.home, videoPage('l1')]);
    expect(screen.queryByRole('dialog', { name: '全屏播放' })).toBeNull();
  });

  it('a lesson that is not among the tracks closes without a hand-over', async () => {
    // With the course not entered and l1 as the free lesson, l2 is missing from the tracks. The
    // page still opens, as the lesson itself is answered, but on leaving there is no track to give
    // to the audio player.
    answerCourse(demoCourseAnswer(ids, { entered: false, free: ['l1'] }));
    await openVideoPage('l2');
    await act(async () => {
      await Navigator.back('system');
    });
    expect(stack()).toEqual([Paths.home]);
    expect(player().state.track).toBeNull();
  });
});

describe('the next lesson', () => {
  it('follows at the end of a video and plays; the last lesson stays', async () => {
    answerCourse();
    await openVideoPage('l2');
    // The page starts to follow the video 3 s after opening; an end reported earlier might go
    // unnoticed.
    await ticksOn();
    act(() => video().end());
    await wait(0);
    expect(toastTexts()).toContain(nextToast);
    await screen.findByText('第3讲');
    expect(video().source.path).toBe(lessonUrl('l3'));
    expect(video().value.playing).toBe(true);

    await ticksOn();
    // Counted once l3 is open. The same number 3.1 s after its end shows that no further player
    // was made, which the unchanged title alone would not prove.
    const created = videos().created.length;
    act(() => video().end());
    await wait(3100);
    expect(heading()).toBe('第3讲');
    expect(videos().created).toHaveLength(created);
  });

  it('a next lesson that cannot be loaded at the end of a video is caught and logged; the page keeps its lesson', async () => {
    answerCourse();
    await openVideoPage('l1');
    await ticksOn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch');
    // Replaced only after the page has opened, so the failure hits the step to the next lesson and
    // not the opening itself.
    vi.spyOn(LessonsService, 'get').mockRejectedValue(failure);
    act(() => video().end());
    await waitFor(() => expect(log).toHaveBeenCalledWith('下一课时失败:', failure));
    expect(heading()).toBe('第1讲');
  });

  it('in full screen leaves it and returns 1 s after the next video is ready', async () => {
    answerCourse();
    await openVideoPage('l1');
    await ticksOn();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByRole('dialog', { name: '全屏播放' })).toBeInTheDocument();
    act(() => video().end());
    await screen.findByText('第2讲');
    // Goes 100 ms past the 1 s after which full screen comes back.
    await wait(1100);
    expect(screen.getByRole('dialog', { name: '全屏播放' })).toBeInTheDocument();
    expect(video().source.path).toBe(lessonUrl('l2'));
  });

  it('offline plays the next downloaded lesson from its file', async () => {
    await offlineWithDownloads();
    await openVideoPage('l1');
    // Offline the source is a local file whose path is derived from the lesson's network address,
    // so the same address serves as the key to its download.
    expect(video().source).toEqual({
      kind: 'file',
      path: await AudioUtils.getFileLocalFullPath(lessonUrl('l1')),
    });
    await ticksOn();
    act(() => video().end());
    await screen.findByText('第2讲');
    expect(video().source).toEqual({
      kind: 'file',
      path: await AudioUtils.getFileLocalFullPath(lessonUrl('l2')),
    });
    expect(video().value.playing).toBe(true);
  });
});

describe('audio mode', () => {
  it('the title follows the audio player; "视频模式" returns to the video at its position', async () => {
    answerCourse();
    await openVideoPage('l1');
    await ticksOn();
    act(() => video().tick(10));
    fireEvent.click(screen.getByRole('button', { name: '音频播放' }));
    await screen.findByText('在锁屏和切换到后台时也能播放音频');
    expect(player().state).toMatchObject({ playing: true, position: 10 });
    // The audio player moves on by itself here, without the page. Once the page's listeners run,
    // it has to take over the new lesson, title included.
    await act(() => player().next());
    await ticksOn();
    await screen.findByText('第2讲');

    // The 5 s belong to l2 and differ from the 10 s at which l1 was handed over, so the check
    // below shows that the video takes the audio player's present position and not an older one.
    await act(() => player().tick(5));
    fireEvent.click(screen.getByText('视频模式'));
    await wait(0);
    expect(screen.queryByText('在锁屏和切换到后台时也能播放音频')).toBeNull();
    expect(player().state.playing).toBe(false);
    expect(video().source.path).toBe(lessonUrl('l2'));
    expect(video().value).toMatchObject({ playing: true, position: 5 });
  });

  it("records the audio player's position as the lesson's, from the first report on", async () => {
    answerCourse();
    await openVideoPage('l1');
    fireEvent.click(screen.getByRole('button', { name: '音频播放' }));
    await screen.findByText('在锁屏和切换到后台时也能播放音频');
    const recorded = () =>
      storedRecord(recordKey)?.list.find((entry) => entry.lessonsId === 'l1')?.currentPosition;
    // before the page's own listeners start (3 s), and after
    await act(() => player().tick(7));
    // Compared with the player's own position and not with a fixed 7, because playback moves on
    // with the clock. The record holds whole seconds, hence the floor.
    await waitFor(() => expect(recorded()).toBe(Math.floor(player().state.position)));
    await ticksOn();
    await act(() => player().tick(21));
    // Makes sure that playback has gone on past the reported 21 s, so the record is compared with
    // a moving position.
    expect(player().state.position).toBeGreaterThan(21);
    await waitFor(() => expect(recorded()).toBe(Math.floor(player().state.position)));
  });

  it('the speed label says 倍速 at 1.0 and 1.5x at 1.5', async () => {
    answerCourse();
    await openVideoPage('l1');
    fireEvent.click(screen.getByRole('button', { name: '音频播放' }));
    await screen.findByText('倍速');
    // The speed is set in the player and not through the button; the label still changes, since
    // the view listens to the player.
    await act(() => player().setPlaySpeed(1.5));
    expect(screen.getByText('1.5x')).toBeInTheDocument();
  });
});

it('a stored speed of 0 plays the video at 1.0', async () => {
  answerCourse();
  platformFakes().kv.seed({ speed: 0 });
  await openVideoPage('l1');
  // Moves the video away from 1 first. Otherwise the last check could pass on the speed the video
  // started with, without the page having set anything.
  await act(() => video().setPlaybackSpeed(2));
  await ticksOn();
  act(() => video().tick(3));
  await wait(0);
  expect(video().value.playbackSpeed).toBe(1);
});

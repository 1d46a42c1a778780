/*
 * Checks the controls drawn over the video: when they show and hide, the choice of speed, the top
 * bar with its share and download sheets, the error view, and the drags for brightness and volume.
 * The cases render the panel on a fake video, move that video, the pointer and often a fake clock,
 * then read the document and the fake platform back. The shared look-ups skip elements inside a
 * hidden parent, so that with full screen open they find the controls on show. The plain functions
 * for levels and texts are checked from tables.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { demoCourse, markDownloaded } from '@/audio/audioPageFixtures.testing';
import { AudioUtils, speedKey } from '@/audio/AudioUtils';
import { lessonTrack } from '@/audio/trackFixtures.testing';
import { ok, refused } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { logInAsDemoUser, tapText } from '@/test/formPageTesting';
import { toastTexts } from '@/test/toasts';
import { controlsTiming, formatDuration, indicatorTextOf, levelAfterDrag } from './PanelControls';
import { barBox, layOutPanel, pointer, renderPanel, swipe } from './panelFixtures.testing';
import { watchRequests } from '@/test/requestLog';

/**
 * Looked up at each call, because opening or closing full screen changes which overlay is on show;
 * an element kept from before could be the wrong one.
 */
const overlay = () => document.querySelector('.panel-controls:not([hidden] *)')!;
/**
 * Hidden controls stay in the document and carry a mark, so they cannot be told by their absence.
 * They also have to stay there to receive the tap that shows them again.
 */
const hidden = () => overlay().getAttribute('data-hidden') === 'true';
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the tap settle before the next check.
 */
const tapButton = (name: string) => act(async () => void fireEvent.click(button(name)));
/** A button of the bottom bar shown now. */
const barButton = (name: string) =>
  within(document.querySelector<HTMLElement>('.panel-bottom-bar:not([hidden] *)')!).getByRole('button', {
    name,
  });
const tapBarButton = (name: string) => act(async () => void fireEvent.click(barButton(name)));
const centreButton = () => document.querySelector('.panel-large-play-circle:not([hidden] *)')!;

describe('showing and hiding', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('on a playing video the controls show after 200 ms and hide 3 s after the start', async () => {
    await renderPanel();
    expect(hidden()).toBe(true);
    await wait(controlsTiming.showAfterStart - 1);
    expect(hidden()).toBe(true);
    await wait(1);
    expect(hidden()).toBe(false);
    // The hiding time counts from the start of the video and not from the moment the controls
    // appear: after the first 200 ms, 2,800 ms are left of the 3 s. This waits for 2,799 of them,
    // and the next step for the last one.
    await wait(controlsTiming.hideAfter - controlsTiming.showAfterStart - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);
  });

  it('hidden, they leave the time and the bar as they were; shown again, both are right at once', async () => {
    const { video } = await renderPanel();
    const played = () => document.querySelector('.panel-bottom-bar:not([hidden] *) .panel-time')!.textContent;
    const bar = () => screen.getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuenow');
    await wait(controlsTiming.showAfterStart);
    act(() => video.tick(15));
    expect([played(), bar()]).toEqual([formatDuration(15), '15']);

    await wait(controlsTiming.hideAfter);
    expect(hidden()).toBe(true);
    // Positions reported while the controls are hidden are not drawn, so time and bar stay at 15.
    // Showing the controls brings them to the last report, 33, without waiting for another one.
    act(() => video.tick(21));
    act(() => video.tick(33));
    expect([played(), bar()]).toEqual([formatDuration(15), '15']);

    await act(async () => void fireEvent.click(overlay()));
    expect(hidden()).toBe(false);
    expect([played(), bar()]).toEqual([formatDuration(33), '33']);
    act(() => video.tick(34));
    expect([played(), bar()]).toEqual([formatDuration(34), '34']);
  });

  it('on a video that does not play by itself they show and stay', async () => {
    await renderPanel({ autoPlay: false });
    // Far longer than the 3 s after which a playing video's controls would be gone.
    await wait(10_000);
    expect(hidden()).toBe(false);
  });

  it.each([
    ['playing', false],
    ['paused', true],
  ])('a tap on hidden controls shows them and starts the 3 s timer (%s)', async (_name, pause) => {
    const { video } = await renderPanel();
    await wait(controlsTiming.hideAfter);
    expect(hidden()).toBe(true);
    // The video is paused directly and not by its button, which must not bring the controls back;
    // the tap below does that.
    if (pause) await act(() => video.pause());
    expect(hidden()).toBe(true);
    act(() => void fireEvent.click(overlay()));
    expect(hidden()).toBe(false);
    await wait(controlsTiming.hideAfter - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);
  });

  it('around the centre button a tap restarts the timer while playing, and keeps the controls while paused', async () => {
    const { video } = await renderPanel();
    // At 2 s the timer from the start has 1 s left. Controls that are still there 2,999 ms after
    // the tap prove that it was started anew.
    await wait(2000);
    act(() => void fireEvent.click(document.querySelector('.panel-centre')!));
    await wait(controlsTiming.hideAfter - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);

    act(() => void fireEvent.click(overlay()));
    await act(() => video.pause());
    // The overlay tap above started a 3 s timer. On a paused video this tap has to stop it, or the
    // controls would be gone within the 10 s below.
    act(() => void fireEvent.click(document.querySelector('.panel-centre')!));
    await wait(10_000);
    expect(hidden()).toBe(false);
  });

  it('the pause button keeps the controls; play shows them and hides them again 3 s later', async () => {
    const { video } = await renderPanel();
    // At 1 s the controls are on show and the timer from the start is still running, so the pause
    // button has to stop it.
    await wait(1000);
    await tapBarButton('暂停');
    expect(video.value.playing).toBe(false);
    await wait(10_000);
    expect(hidden()).toBe(false);
    await tapBarButton('播放');
    expect(video.value.playing).toBe(true);
    await wait(controlsTiming.hideAfter);
    expect(hidden()).toBe(true);
  });

  it('play at the end starts again from 0', async () => {
    const { video } = await renderPanel();
    // At the end the position equals the length; play would have nothing left to run unless it
    // went back to 0 first.
    act(() => video.end());
    await tapBarButton('播放');
    expect(video.value).toMatchObject({ position: 0, playing: true });
  });

  it('play before the video is loaded loads it, then plays', async () => {
    const { video } = await renderPanel({ autoPlay: false, initialized: false });
    await tapBarButton('播放');
    // The whole list is compared, so a play sent before the video is initialized, or a second
    // initialize, fails the case.
    expect(video.calls).toEqual(['seek 12', 'initialize', 'play']);
    expect(video.value.playing).toBe(true);
  });

  it('during a seek-bar drag the centre button is hidden and nothing hides; 3 s after it the controls go', async () => {
    // The test document does no layout, so the boxes get their sizes here; without them a pointer
    // position would mean nothing on the bar.
    layOutPanel();
    const { video } = await renderPanel();
    await act(() => video.pause());
    await wait(controlsTiming.showAfterStart);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    const y = barBox.top + 10;
    act(() => pointer(bar, 'pointerdown', { x: 150, y }));
    act(() => pointer(bar, 'pointermove', { x: 170, y }));
    expect(centreButton()).toHaveStyle({ opacity: '0' });
    await wait(10_000);
    expect(hidden()).toBe(false);
    // The 3 s start when the finger lifts, however long the drag took, and they run although the
    // video is paused.
    act(() => pointer(bar, 'pointerup', { x: 170, y }));
    expect(centreButton()).toHaveStyle({ opacity: '1' });
    await wait(controlsTiming.hideAfter - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);
  });

  it('in full screen only the full-screen controls time them: a tap there keeps them 3 s', async () => {
    await renderPanel();
    await wait(controlsTiming.showAfterStart);
    await tapButton('全屏');
    await wait(2000);
    act(() => void fireEvent.click(overlay()));
    // The inline controls' timer, due 3 s after the start, would run out during this wait: 200 ms
    // and 2 s have passed already. It must not hide the full-screen controls, whose own 3 s began
    // with the tap.
    await wait(controlsTiming.hideAfter - 1);
    expect(hidden()).toBe(false);
    await wait(1);
    expect(hidden()).toBe(true);
  });

  it.each([
    ['its button', () => tapButton('退出全屏'), true],
    ['back', () => act(() => NavigatorUtils.goBack()), false],
  ])(
    'closed by %s, full screen hands back to the inline controls: shown 300 ms later, for 3 s',
    async (_name, close, hiddenAtOnce) => {
      await renderPanel();
      await tapButton('全屏');
      await wait(1000);
      await close();
      expect(screen.queryByRole('dialog', { name: '全屏播放' })).toBeNull();
      // Leaving by the button hides the controls at once, while back leaves them on show; 300 ms
      // later both ways come to the same state.
      expect(hidden()).toBe(hiddenAtOnce);
      await wait(controlsTiming.afterToggle);
      expect(hidden()).toBe(false);
      // Here the 3 s count from the moment the controls are shown, unlike at the start of a video,
      // where the delay before showing is part of them.
      await wait(controlsTiming.hideAfter - 1);
      expect(hidden()).toBe(false);
      await wait(1);
      expect(hidden()).toBe(true);
    },
  );

  it('buffering shows the spinner in place of the centre button', async () => {
    const { video } = await renderPanel({ autoPlay: false });
    act(() => video.setBuffering(true));
    expect(screen.getByRole('progressbar', { name: '缓冲中' })).toBeInTheDocument();
    // While buffering the button is taken out of the document, whereas during a seek-bar drag it
    // stays there and is only transparent.
    expect(centreButton()).toBeNull();
    act(() => video.setBuffering(false));
    expect(screen.queryByRole('progressbar', { name: '缓冲中' })).toBeNull();
    expect(centreButton()).not.toBeNull();
  });
});

describe('speed', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('inline the speed button opens the speed sheet, whose choice the video takes; the button then shows it', async () => {
    const { video } = await renderPanel({ autoPlay: false });
    await wait(controlsTiming.showAfterStart);
    await tapBarButton('倍速');
    expect(screen.getByRole('dialog', { name: '倍速播放' })).toBeInTheDocument();
    await tapText('1.25x');
    expect(video.value.playbackSpeed).toBe(1.25);
    // The choice is written to the store as well as applied to this video.
    expect(platformFakes().kv.getNumber(speedKey)).toBe(1.25);
    expect(document.querySelector('.panel-speed-button')).toHaveTextContent('1.25x');
  });

  it('in full screen the side panel marks only the stored speed, sets the chosen one, and hides with the controls', async () => {
    const { video } = await renderPanel();
    await tapButton('全屏');
    await wait(controlsTiming.showAfterStart);
    await tapBarButton('倍速');
    const entries = () => screen.queryAllByRole('button', { pressed: true });
    expect(screen.getByRole('group', { name: '倍速' })).toBeInTheDocument();
    // nothing stored: no entry coloured
    expect(entries()).toEqual([]);

    await tapButton('1.5x');
    expect(video.calls).toContain('speed 1.5');
    expect(platformFakes().kv.getNumber(speedKey)).toBe(1.5);
    // Exactly one entry is marked, the one now stored; before the choice there was none, although
    // the video did have a speed.
    expect(entries().map((entry) => entry.textContent)).toEqual(['1.5x']);

    await wait(controlsTiming.hideAfter);
    expect(hidden()).toBe(true);
    // The side panel goes together with the controls and is not left standing over the video.
    expect(screen.queryByRole('group', { name: '倍速' })).toBeNull();
  });
});

describe('the top bar', () => {
  // Returns a list that goes on filling as requests are made, so it has to be called before the
  // panel is rendered.
  const posterRequests = () => {
    const asked: string[] = [];
    watchRequests((request) => {
      if (request.url.includes('/Course/GetOnlineCourseSharePoster')) asked.push(request.url);
    });
    return asked;
  };

  it('logged out it has the audio and download buttons only, and asks for no poster', async () => {
    const asked = posterRequests();
    const onSwitchAudio = vi.fn();
    await renderPanel({ course: demoCourse(['l1', 'l2']), onSwitchAudio });
    const top = document.querySelector('.panel-top-actions')!;
    // The complete list of labels is compared, so a share button shown to a logged-out user would
    // fail here.
    expect([...top.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      '音频播放',
      '下载',
    ]);
    await tapButton('音频播放');
    expect(onSwitchAudio).toHaveBeenCalledTimes(1);
    // Gives a request started by the rendering the chance to go out; without this pause the empty
    // list would prove little.
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  it('logged in, the share sheet opens only once the poster and its page have arrived', async () => {
    logInAsDemoUser();
    let answer!: () => void;
    // Holds the poster back until the test lets it go, so that the first tap surely comes while it
    // is still on its way.
    const answered = new Promise<void>((done) => (answer = done));
    server.use(
      http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), async () => {
        await answered;
        return ok({ poster: '/poster/c1.png', link: 'https://h5.example/course?id=c1' });
      }),
    );
    await renderPanel({ course: demoCourse(['l1']) });
    await tapButton('分享');
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    answer();
    // Gives the released answer time to pass through the mocked server and be taken in before the
    // next tap.
    await act(() => delay(20));
    await tapButton('分享');
    expect(await screen.findByRole('dialog', { name: '分享' })).toBeInTheDocument();
    expect(screen.getByText('分享海报')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => refused('课程不存在')],
    ['without a link', () => ok({ poster: '/poster/c1.png' })],
  ])('a poster answer %s leaves the share button doing nothing', async (_name, reply) => {
    logInAsDemoUser();
    server.use(http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), reply));
    await renderPanel({ course: demoCourse(['l1']) });
    // Waits for the answer first, so that the button does nothing because of what was answered and
    // not because the answer is still missing.
    await act(() => delay(20));
    await tapButton('分享');
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });

  it.each([
    ['a lesson on the network', 'network', false, '下载'],
    ['a lesson played from its file', 'file', false, '已下载'],
    ['a network lesson with its downloaded copy', 'network', true, '已下载'],
  ] as const)(
    '%s shows its download icon, and a tap still opens the selector',
    async (_name, source, copy, icon) => {
      const course = demoCourse(['l1', 'l2']);
      const [first] = course.toAudioList()!;
      if (copy) await markDownloaded(first, course);
      // A track played from a file counts as downloaded by itself. The third row keeps its network
      // source and relies on the copy marked in the line before.
      const track = source === 'file' ? { ...first, source: 'file' as const, path: '/tmp/l1.mp3' } : first;
      await renderPanel({ course, track });
      // Whether there is a downloaded copy is found out after the first render, so the icon may
      // change a little later.
      await waitFor(() => expect(button(icon)).toBeInTheDocument());
      await tapButton(icon);
      expect(await screen.findByRole('dialog', { name: '下载' })).toBeInTheDocument();
      expect(screen.getByText('下载选中')).toBeInTheDocument();
    },
  );

  it('a network address with "cache" in it is not taken for a downloaded copy', async () => {
    const track = lessonTrack('l1', {}, 'https://cdn.example/Cache/l1.mp4');
    await renderPanel({ track });
    // Lets a late look-up finish; a check straight after rendering could pass before the icon had
    // the chance to change.
    await act(async () => {});
    expect(button('下载')).toBeInTheDocument();
  });
});

describe('downloading from the selector', () => {
  async function chooseAllAndConfirm() {
    await tapButton('下载');
    // The sheet fills its list after opening, so the entries are awaited before "全选" is tapped.
    await screen.findAllByRole('listitem');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '全选' })));
    await tapText('下载选中');
  }

  it('shows the toast at once, closes the sheet and starts only the missing downloads', async () => {
    const course = demoCourse(['l1', 'l2', 'l3']);
    const tracks = course.toAudioList()!;
    await markDownloaded(tracks[1], course);
    // Stands in for the real download, so the case counts the starts without fetching anything.
    const download = vi.spyOn(AudioUtils, 'download').mockResolvedValue();
    await renderPanel({ course, track: tracks[0] });
    await chooseAllAndConfirm();
    expect(toastTexts()).toContain('已加入下载队列');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '下载' })).toBeNull());
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    // Three lessons are chosen, but l2 has its copy already; l1 and l3 are started, in the order
    // of the course.
    expect(download.mock.calls.map(([track]) => track.metadata.id)).toEqual(['l1', 'l3']);
  });

  it('a refused storage permission queues nothing and leaves the sheet open', async () => {
    // The permission is missing now and is refused again when asked for, so agreeing to the app's
    // own question with "允许" still does not grant it.
    platformFakes().permissions.setGranted('storage', false).setRequestAnswer('storage', false);
    const course = demoCourse(['l1', 'l2']);
    const download = vi.spyOn(AudioUtils, 'download').mockResolvedValue();
    await renderPanel({ course, track: course.toAudioList()![0] });
    await chooseAllAndConfirm();
    await tapText('允许');
    expect(screen.getByRole('dialog', { name: '下载' })).toBeInTheDocument();
    expect(download).not.toHaveBeenCalled();
    expect(toastTexts()).not.toContain('已加入下载队列');
  });
});

describe('a video that cannot play', () => {
  it('shows only the error sign and the back button, which closes full screen', async () => {
    const { video, controller } = await renderPanel();
    await tapButton('全屏');
    // The video fails while full screen is open, so that the back button below has something to
    // close and the user is not shut in there.
    act(() => video.fail());
    expect(screen.getByRole('img', { name: /视频无法播放/ })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: '音频播放' })).toBeNull();
    await tapButton('返回');
    expect(controller.isFullScreen).toBe(false);
    expect(screen.queryByRole('dialog', { name: '全屏播放' })).toBeNull();
  });
});

describe('brightness and volume drags', () => {
  // The horizontal position decides between brightness and volume, and the distance counts against
  // the panel's height, so the cases need boxes with known sizes.
  beforeEach(() => layOutPanel());

  const indicator = () => document.querySelector('.panel-indicator:not([hidden] *)') as HTMLElement;

  it('the right half shows the volume while dragging and sets it, to tenths, when the finger lifts', async () => {
    const fakeScreen = platformFakes().screen;
    fakeScreen.volumeLevel = 0.5;
    await renderPanel();
    // 34 of 200 units up: 0.5 + 0.17
    act(() => pointer(overlay(), 'pointerdown', { x: 300, y: 150 }));
    act(() => pointer(overlay(), 'pointermove', { x: 300, y: 130 }));
    await act(async () => pointer(overlay(), 'pointermove', { x: 300, y: 116 }));
    expect(indicator()).toHaveTextContent('音量：67%');
    expect(indicator()).toHaveStyle({ opacity: '1' });
    // Dragging changes the text alone. The device keeps its 0.5 until the finger lifts, and then
    // 0.67 is rounded to tenths and set as 0.7.
    expect(fakeScreen.volumeLevel).toBe(0.5);
    await act(async () => pointer(overlay(), 'pointerup', { x: 300, y: 116 }));
    expect(fakeScreen.volumeLevel).toBe(0.7);
    expect(indicator()).toHaveStyle({ opacity: '0' });
  });

  it('the left half shows the brightness and sets it to hundredths; 0.57 shows as 56', async () => {
    const fakeScreen = platformFakes().screen;
    fakeScreen.brightnessLevel = 0.5;
    await renderPanel();
    await act(async () => pointer(overlay(), 'pointerdown', { x: 60, y: 150 }));
    await act(async () => pointer(overlay(), 'pointermove', { x: 60, y: 140 }));
    await act(async () => pointer(overlay(), 'pointermove', { x: 60, y: 136 }));
    // 14 of 200 units up give 0.5 + 0.07 = 0.57. The percentage is cut and not rounded, and 0.57
    // times 100 falls just below 57 in floating point, so 56 is shown while 0.57 is set.
    expect(indicator()).toHaveTextContent('亮度：56%');
    expect(fakeScreen.brightnessLevel).toBe(0.5);
    await act(async () => pointer(overlay(), 'pointerup', { x: 60, y: 136 }));
    expect(fakeScreen.brightnessLevel).toBe(0.57);
  });

  it('works on hidden controls too, and a drag is not a tap', async () => {
    vi.useFakeTimers();
    const fakeScreen = platformFakes().screen;
    await renderPanel();
    await wait(controlsTiming.hideAfter);
    expect(hidden()).toBe(true);
    swipe(overlay(), { x: 300, y: 150 }, { x: 300, y: 100 }, { x: 300, y: 50 });
    // A click can follow when a finger lifts after a drag. It is sent by hand here and has to be
    // ignored, or each drag on hidden controls would also show them.
    await act(async () => void fireEvent.click(overlay()));
    await wait(0);
    expect(fakeScreen.volumeLevel).toBe(1);
    expect(hidden()).toBe(true);
  });

  // The level is the start plus distance divided by height, held between 0 and 1 and rounded. 500
  // units would give 0.5 + 2.5 = 3 and end at 1, while 100 units down give exactly 0.
  it.each([
    // distance, height, start, digits, level
    [34, 200, 0.5, 2, 0.67],
    [34, 200, 0.5, 1, 0.7],
    [14, 200, 0.5, 2, 0.57],
    [500, 200, 0.5, 2, 1],
    [-500, 200, 0.5, 1, 0],
    [-100, 200, 0.5, 1, 0],
  ])('%d of %d units from %d with %d decimals gives %d', (distance, height, start, digits, level) => {
    expect(levelAfterDrag(distance, height, start, digits)).toBe(level);
  });

  it.each([
    ['brightness', 0.57, '亮度：56%'],
    ['volume', 1, '音量：100%'],
    ['volume', 0, '音量：0%'],
  ] as const)('the %s %d reads "%s"', (kind, value, text) => {
    expect(indicatorTextOf(kind, value)).toBe(text);
  });
});

describe('formatDuration', () => {
  // Hours appear only when there are some: 3599 stays at 59:59, while 3723 is 3600 + 120 + 3 and
  // reads 01:02:03. Fractions are cut, so 62.9 reads like 62, and a length that is not a number
  // reads as 00:00.
  it.each([
    [0, '00:00'],
    [62, '01:02'],
    [62.9, '01:02'],
    [3599, '59:59'],
    [3723, '01:02:03'],
    [36_000, '10:00:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

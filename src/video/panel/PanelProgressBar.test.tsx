/*
 * Checks the seek bar at two levels: pointer events on the rendered bar, judged by the calls the
 * fake player recorded, and the painter's fractions, mostly read without any DOM. The pointer
 * tests place touches by fraction of the bar, so with the default 60 s video a fraction of 0.25
 * should give a position of 15. The bar measures itself on each seek and ignores a touch when it
 * has no width, so the layout fixture runs before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { emptyVideoValue, type FakeVideoPlayer, type VideoValue } from '@/platform/videoPlayer';
import { platformFakes } from '@/platform/testing';
import { barBox, layOutPanel, pointer } from './panelFixtures.testing';
import { PanelProgressBar, PanelProgressPainter, speedReapplyDelaysMs } from './PanelProgressBar';
import { PanelProgressColors } from './VideoPlayerPanelController';

/**
 * One height for all events keeps the vertical distance at 0. The bar starts a drag only when the
 * sideways distance is at least 6 px and not smaller than the vertical one.
 */
const y = barBox.top + 10;
/** The screen x of a fraction of the bar. */
const at = (fraction: number) => barBox.left + barBox.width * fraction;

/**
 * The player gets its duration and size before it is created, and is initialised before the first
 * render unless a test asks otherwise. The call counters are filled by the drag callbacks, so a
 * plain touch should leave both at 0.
 */
async function renderBar({ initialized = true, duration = 60 } = {}) {
  layOutPanel();
  const fakes = platformFakes();
  fakes.videoPlayers.next = { duration, width: 1920, height: 1080 };
  const video = fakes.videoPlayers.create({ kind: 'network', path: 'https://cdn.example/v.mp4' });
  if (initialized) await video.initialize();
  const calls = { start: 0, end: 0 };
  const view = () => (
    <PanelProgressBar
      controller={video}
      colors={new PanelProgressColors()}
      onDragStart={() => calls.start++}
      onDragEnd={() => calls.end++}
    />
  );
  const rendered = render(view());
  // the controls redraw the bar on every change of the video
  video.addListener(() => rendered.rerender(view()));
  const bar = screen.getByRole('slider', { name: '播放进度' });
  return { video: video as FakeVideoPlayer, bar, calls };
}

/**
 * Keeps just the seek entries of the player's log, in order, so entries such as play or speed do
 * not disturb the comparison.
 */
const seeks = (video: FakeVideoPlayer) => video.calls.filter((call) => call.startsWith('seek'));

describe('touches and drags', () => {
  // The bar does not limit the fraction itself: -0.5 asks for -30 s and 1.5 for 90 s, and it is
  // the player that brings these to 0 and 60.
  it.each([
    ['a quarter in', 0.25, 15],
    ['left of the bar', -0.5, 0],
    ['right of the bar', 1.5, 60],
  ])('a touch %s seeks to %d of the video', async (_name, fraction, position) => {
    const { video, bar } = await renderBar();
    act(() => pointer(bar, 'pointerdown', { x: at(fraction), y }));
    act(() => pointer(bar, 'pointerup', { x: at(fraction), y }));
    expect(video.value.position).toBe(position);
  });

  // The first move has two effects: it passes the slop, which starts the drag, and it seeks at
  // once, so position 0 is already expected before the second move.
  it('dragging past either end seeks to the start and to the end', async () => {
    const { video, bar } = await renderBar();
    act(() => pointer(bar, 'pointerdown', { x: at(0.5), y }));
    act(() => pointer(bar, 'pointermove', { x: at(-0.2), y }));
    expect(video.value.position).toBe(0);
    act(() => pointer(bar, 'pointermove', { x: at(1.3), y }));
    expect(video.value.position).toBe(60);
    act(() => pointer(bar, 'pointerup', { x: at(1.3), y }));
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('a drag over a %s video seeks on every move and leaves it so', async (_name, playing) => {
    const { video, bar, calls } = await renderBar();
    if (playing) await act(() => video.play());
    act(() => pointer(bar, 'pointerdown', { x: at(0.1), y }));
    for (const fraction of [0.2, 0.3, 0.4]) act(() => pointer(bar, 'pointermove', { x: at(fraction), y }));
    // Read while the pointer is still down: the drag itself must not pause the video.
    expect(video.value.playing).toBe(playing);
    // Releasing a drag over a playing video calls play without waiting for it; the async act lets
    // that promise settle before the checks.
    await act(async () => pointer(bar, 'pointerup', { x: at(0.4), y }));
    // The press at 0.1 seeks to 6 and the three moves to 12, 18 and 24. The release adds no seek
    // of its own.
    expect(seeks(video)).toEqual(['seek 6', 'seek 12', 'seek 18', 'seek 24']);
    expect(video.value).toMatchObject({ playing, position: 24 });
    expect(calls).toEqual({ start: 1, end: 1 });
  });

  // The start callback sits behind the seekable check, but the gesture is marked as dragging
  // before it, hence 0 starts and 1 end. No part is drawn because the played fraction is null,
  // leaving just the background line.
  it('before the video is initialised nothing seeks, and a drag end still ends the drag', async () => {
    const { video, bar, calls } = await renderBar({ initialized: false });
    act(() => pointer(bar, 'pointerdown', { x: at(0.5), y }));
    act(() => pointer(bar, 'pointermove', { x: at(0.7), y }));
    act(() => pointer(bar, 'pointerup', { x: at(0.7), y }));
    expect(seeks(video)).toEqual([]);
    expect(calls).toEqual({ start: 0, end: 1 });
    expect(bar.querySelectorAll('[data-part]')).toHaveLength(0);
  });

  // The release does not seek, so the press alone sets timers, one per delay. Each reads the speed
  // when it fires: the list ends as 1.5 set by the test, 1.5 from the first timer, 2 set by the
  // test and 2 from the second.
  it('sets the speed again 1 s and 2 s after a seek, to the speed current then', async () => {
    vi.useFakeTimers();
    const { video, bar } = await renderBar();
    await act(() => video.setPlaybackSpeed(1.5));
    const speeds = () => video.calls.filter((call) => call.startsWith('speed'));
    act(() => pointer(bar, 'pointerdown', { x: at(0.5), y }));
    act(() => pointer(bar, 'pointerup', { x: at(0.5), y }));
    await act(() => vi.advanceTimersByTimeAsync(speedReapplyDelaysMs[0] - 1));
    expect(speeds()).toEqual(['speed 1.5']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(speeds()).toEqual(['speed 1.5', 'speed 1.5']);
    await act(() => video.setPlaybackSpeed(2));
    await act(() => vi.advanceTimersByTimeAsync(speedReapplyDelaysMs[1] - speedReapplyDelaysMs[0]));
    expect(speeds()).toEqual(['speed 1.5', 'speed 1.5', 'speed 2', 'speed 2']);
  });
});

describe('the painter', () => {
  const value = (change: Partial<VideoValue>): VideoValue => ({
    ...emptyVideoValue,
    initialized: true,
    duration: 60,
    ...change,
  });
  const picture = (change: Partial<VideoValue>) =>
    new PanelProgressPainter(value(change), new PanelProgressColors()).picture();

  // Fractions come from whole milliseconds: 15000 / 60000 is 0.25, while 75000 / 60000 is 1.25 and
  // is cut to 1. Null differs from 0: it means there is nothing to seek in, so neither the played
  // part nor the handle is drawn.
  it.each([
    ['a quarter played', { position: 15 }, 0.25],
    ['a position beyond the duration', { position: 75 }, 1],
    ['not initialised', { initialized: false, position: 15 }, null],
    ['a duration that is not finite', { duration: Number.POSITIVE_INFINITY, position: 15 }, null],
  ])('%s', (_name, change, played) => {
    expect(picture(change).played).toBe(played);
  });

  it('draws the buffered ranges as parts of the duration', () => {
    expect(
      picture({
        position: 6,
        buffered: [
          [0, 30],
          [45, 60],
        ],
      }).buffered,
    ).toEqual([
      [0, 0.5],
      [0.75, 1],
    ]);
  });

  // Goes through the whole path from a change of the player's value to the inline styles: 30 of 60
  // s gives 50%, and the end puts both the line and the handle at 100%.
  it('the bar draws the played part and the handle where the position is', async () => {
    const { video, bar } = await renderBar();
    act(() => video.tick(30));
    expect(bar.querySelector('[data-part="played"]')).toHaveStyle({ width: '50%' });
    act(() => video.end());
    expect(bar.querySelector('[data-part="played"]')).toHaveStyle({ width: '100%' });
    expect(bar.querySelector('[data-part="handle"]')).toHaveStyle({ left: '100%' });
  });
});

/*
 * Drives the floating mini player through its host, with a fake audio player and a mocked server
 * behind it. One group opens a lesson first and then checks the bar's buttons, navigation,
 * recorded positions and failure path. The other starts with nothing in the player and checks
 * which stored lesson the bar brings back by itself. Both end in AudioToast.show, and the results
 * are read from the screen, the fake player, the playback record and the route stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { courseAnswer, storePosition } from '@/course/model/lessonFixtures.testing';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { AudioToast, Position } from './AudioToast';
import { AudioToastHost } from './AudioToastHost';
import { AudioUtils } from './AudioUtils';
import { lessonTrack } from './trackFixtures.testing';

beforeAll(() => defineTestRoutes());

const player = () => platformFakes().audioPlayer;
/**
 * Counts the anchors around the bar, not its content: an anchor is present even while the row
 * inside draws nothing for lack of a track.
 */
const bars = () => document.querySelectorAll('.mini-player-anchor');

function serveCourse(answer: unknown = courseAnswer()) {
  server.use(http.get(apiUrl('/Course/Get'), () => HttpResponse.json({ status: true, result: answer })));
}

/** The app at "/test/a" with the mini player host, and a lesson playing in course c1. */
async function showBarPlaying(extra: Record<string, unknown> = {}) {
  renderStack('/test/a');
  render(<AudioToastHost />);
  // Opened before the bar is shown, so the row has to pick up a track that is already current.
  // `extra` reaches l1 only, the lesson that plays.
  await act(() => AudioUtils.open([lessonTrack('l1', extra), lessonTrack('l2')], 0));
  await act(() => AudioToast.show('c1'));
  await screen.findByText('门店增长实战课');
}

describe('the mini player bar', () => {
  it('shows the course, the lecturer and lesson, and follows play and pause', async () => {
    await showBarPlaying();
    expect(screen.getByText('王老师 · 课时 l1')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '暂停' }).click());
    expect(player().state.playing).toBe(false);
    expect(screen.getByRole('button', { name: '播放' })).toBeVisible();
  });

  it('the cross pauses, closes the bar for good and opens no page', async () => {
    // Gives the record a current lesson beforehand, so the null below shows that closing cleared
    // it.
    await storePosition('l1', 30);
    await showBarPlaying();
    await act(async () => screen.getByRole('button', { name: '关闭播放条' }).click());
    // The bar goes only after the pause has settled, hence the wait.
    await waitFor(() => expect(bars()).toHaveLength(0));
    expect(player().state.playing).toBe(false);
    expect(AudioToast.courseId).toBe('');
    expect(AudioUtils.getAudioLocalInfo()).toBeNull();
    expect(stack()).toEqual(['/test/a']);
  });

  // Content type 2 leads to the video page and needs the lesson id as activityId; the audio
  // address carries the course alone.
  it.each([
    { kind: 'an audio lesson', contentType: 1, opened: '/audio/index?courseId=c1' },
    { kind: 'a video lesson', contentType: 2, opened: '/video/index?courseId=c1&activityId=l1' },
  ])('a tap on the cover of $kind opens $opened', async ({ contentType, opened }) => {
    await showBarPlaying({ contentType });
    await act(async () => screen.getByText('门店增长实战课').click());
    expect(stack()).toEqual(['/test/a', opened]);
  });

  it('two shows leave one bar, at the second position; an empty id changes nothing', async () => {
    await showBarPlaying();
    await act(() => AudioToast.show('c1', { position: Position.BOTTOM }));
    // Must neither close the bar nor move it back from the bottom.
    await act(() => AudioToast.show(''));
    expect(bars()).toHaveLength(1);
    expect(bars()[0].getAttribute('data-position')).toBe(Position.BOTTOM);
    await waitFor(() => expect(screen.getByText('门店增长实战课')).toBeVisible());
  });

  it('keeps the last lesson after the player stops, and records the positions it reports', async () => {
    await showBarPlaying();
    await act(() => player().tick(3.7));
    // 3.7 is cut to 3, not rounded to 4: the record takes whole seconds, and an entry with a
    // fraction would be dropped on reading.
    expect(AudioUtils.getAudioLocalInfo()?.currentPosition).toBe(3);
    await act(() => player().stop());
    expect(screen.getByText('王老师 · 课时 l1')).toBeVisible();
  });

  it('a failed play or pause is reported and closes the bar', async () => {
    const reported: unknown[] = [];
    server.use(
      http.post(apiUrl('/Feedback/ErrorCollection'), async ({ request }) => {
        reported.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    await showBarPlaying();
    // Replaced only once the lesson plays, so that opening it works normally and just the tap
    // fails.
    vi.spyOn(player(), 'playOrPause').mockRejectedValue(new Error('播放器不可用'));
    await act(async () => screen.getByRole('button', { name: '暂停' }).click());
    await waitFor(() => expect(bars()).toHaveLength(0));
    expect(AudioToast.courseId).toBe('');
    // The report is sent without the bar waiting for it, so it may arrive after the bar has
    // closed.
    await waitFor(() => expect(reported).toEqual([{ error: '播放器不可用' }]));
  });
});

describe('the silent restore at start', () => {
  async function restore(lessonsId: string, position: number) {
    await storePosition(lessonsId, position);
    render(<AudioToastHost />);
    // Read without an id, this is the entry of the record's current lesson, so the position must
    // be stored first.
    const entry = AudioUtils.getAudioLocalInfo();
    await act(() => AudioToast.show('c1', { audioLocalInfo: entry, isinit: true }));
  }

  // The stored second is not always the start: 120 is kept, while 295 opens the lesson at 0.
  it.each([
    { stored: 120, at: 120 },
    { stored: 295, at: 0 },
  ])('opens the stored lesson paused at $at when $stored s were stored', async ({ stored, at }) => {
    serveCourse();
    await restore('l1', stored);
    // This title comes from the served course, which shows that the track was built from the
    // answer and not from the stored entry.
    await waitFor(() => expect(screen.getByText('私域增长十讲')).toBeVisible());
    expect(player().state).toMatchObject({ playing: false, position: at, volume: 1 });
    expect(player().state.track?.metadata.id).toBe('l1');
  });

  it.each([
    { why: 'a lesson the course no longer offers', answer: courseAnswer({ lessons: [] }) },
    { why: 'a paid lesson of a course not bought', answer: courseAnswer(), lessonsId: 'l2' },
  ])('opens nothing for $why', async ({ answer, lessonsId = 'l1' }) => {
    let asked = 0;
    // Counts the requests, so the test can tell a refused lesson from a restore that never asked.
    server.use(
      http.get(apiUrl('/Course/Get'), () => {
        asked += 1;
        return HttpResponse.json({ status: true, result: answer });
      }),
    );
    await restore(lessonsId, 60);
    await waitFor(() => expect(asked).toBe(1));
    // Lets the work that follows the answer finish; without it the checks below could pass before
    // a track had the chance to open.
    await act(async () => {});
    expect(player().state.track).toBeNull();
    expect(bars()[0].textContent).toBe('');
  });
});

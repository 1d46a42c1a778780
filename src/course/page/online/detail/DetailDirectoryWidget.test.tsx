/*
 * Renders the lesson directory by itself against a fake audio player and checks which lesson
 * starts, what playlist it starts in and how the rows are marked. The helper course builds a
 * course with one paid and two free lessons, and tests override its fields to make it bought,
 * partly learned or empty. Most effects are read from the player's state, the shown toasts and the
 * mini player's bar. A playState of 0 keeps the delayed start out of the way, so that playback
 * comes from taps.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { AudioToast, Position } from '@/audio/AudioToast';
import { Course } from '@/course/model/Course';
import { audioLesson, courseAnswer } from '@/course/model/lessonFixtures.testing';
import { platformFakes } from '@/platform/testing';
import { toasts } from '@/test/toasts';
import { DetailDirectoryWidget } from './DetailDirectoryWidget';

const player = () => platformFakes().audioPlayer;
const playlistIds = () => player().state.playlist.map((track) => track.metadata.id);

/** Lessons p1 (paid), f1 and f2 (free); none learned last unless given. */
function course(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole fields: a test that passes lessons gets just those, not the three
  // below with changes.
  return Course.fromJsonMap(
    courseAnswer({
      course_id: 'c9',
      last_learn_id: null,
      lessons: [
        audioLesson({ lessons_id: 'p1', lessons_name: '付费一讲', is_free: false }),
        audioLesson({ lessons_id: 'f1', lessons_name: '免费一讲', progress: 150 }),
        audioLesson({ lessons_id: 'f2', lessons_name: '免费二讲', progress: 0 }),
      ],
      ...overrides,
    }),
  );
}

const row = (name: string) => screen.getByText(name).closest('.directory-row') as HTMLElement;
const tapRow = (name: string) => act(async () => screen.getByText(name).click());

describe('the lesson directory of a course not bought', () => {
  it('locks the paid lesson: the lock and the row only say "请先购买完整课程"', async () => {
    render(<DetailDirectoryWidget course={course()} playState={0} />);
    await act(async () => within(row('付费一讲')).getByRole('button', { name: '未购买' }).click());
    await tapRow('付费一讲');
    // Two taps, two toasts: the lock button stops its click from reaching the row, which would
    // otherwise show the text a second time.
    expect(toasts()).toEqual(['info:请先购买完整课程', 'info:请先购买完整课程']);
    expect(player().state.track).toBeNull();
    // A locked lesson ends onPlay before it gets to the player or the bar.
    expect(AudioToast.bar).toBeNull();
  });

  it('starts a free lesson in the playlist of the two free tracks, looping, and shows the bar', async () => {
    render(<DetailDirectoryWidget course={course()} playState={0} />);
    await tapRow('免费一讲');
    await waitFor(() => expect(player().state.playing).toBe(true));
    // The lesson is second in the directory but has index 0 here. The playlist leaves out the paid
    // lesson, so the start is looked up by lesson id and not taken from the row's index.
    expect([playlistIds(), player().state.index, player().state.loopMode]).toEqual([
      ['f1', 'f2'],
      0,
      'playlist',
    ]);
    expect(AudioToast.bar).toMatchObject({ courseId: 'c9', position: Position.BUTTONBOTTOM });
    await act(async () => within(row('免费二讲')).getByRole('button', { name: '播放 免费二讲' }).click());
    await waitFor(() => expect(player().state.index).toBe(1));
  });

  it('shows the progress of the free lessons only, and the equalizer on the playing row', async () => {
    render(<DetailDirectoryWidget course={course()} playState={0} />);
    expect(within(row('免费一讲')).getByText('已学50%')).toBeVisible();
    // The paid lesson has no track in the audio list of a course not bought, and the progress text
    // is made from the track.
    expect(row('付费一讲').querySelector('.directory-progress')).toBeNull();
    await tapRow('免费一讲');
    await waitFor(() => expect(row('免费一讲').querySelector('[data-icon="equalizer"]')).not.toBeNull());
    expect(row('免费二讲').querySelector('[data-icon="equalizer"]')).toBeNull();
  });

  it('starts the last-learned lesson 500 ms after it is shown with a playState; a locked one only says so', async () => {
    const first = render(<DetailDirectoryWidget course={course({ last_learn_id: 'f2' })} playState={2} />);
    // Checked right after rendering, while the 500 ms are still running.
    expect(player().state.track).toBeNull();
    await waitFor(() => expect(player().state.track?.metadata.id).toBe('f2'));
    first.unmount();

    // No lesson has the id "gone", so the search gives -1, which is raised to 0. That is the paid
    // first lesson, hence the toast and no playback.
    render(<DetailDirectoryWidget course={course({ last_learn_id: 'gone' })} playState={1} />);
    await waitFor(() => expect(toasts()).toEqual(['info:请先购买完整课程']));
  });

  it('does nothing when the playState timer fires after the directory has gone', async () => {
    render(<DetailDirectoryWidget course={course({ last_learn_id: 'f1' })} playState={1} />).unmount();
    // 600 ms outlast the delay of 500. The timer is not cancelled on unmount; it does fire, and
    // onPlay then returns because the directory is no longer shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect([player().state.track, AudioToast.bar]).toEqual([null, null]);
  });
});

describe('the lesson directory of a bought course', () => {
  it('plays every lesson from the playlist of all three tracks', async () => {
    render(<DetailDirectoryWidget course={course({ is_entered: true })} playState={0} />);
    expect(screen.queryByRole('button', { name: '未购买' })).toBeNull();
    await tapRow('付费一讲');
    await waitFor(() => expect(playlistIds()).toEqual(['p1', 'f1', 'f2']));
    expect(player().state.index).toBe(0);
  });

  it('opens a playlist of one track without looping', async () => {
    const single = course({
      is_entered: true,
      lessons: [audioLesson({ lessons_id: 'o1', lessons_name: '唯一一讲' })],
    });
    render(<DetailDirectoryWidget course={single} playState={0} />);
    await tapRow('唯一一讲');
    // Looping needs at least two tracks; the free lessons above, being two, open with "playlist".
    await waitFor(() => expect(player().state.loopMode).toBe('none'));
  });

  it('pauses the current lesson on a tap of its row and resumes it where it was', async () => {
    render(<DetailDirectoryWidget course={course({ is_entered: true })} playState={0} />);
    await tapRow('免费一讲');
    await waitFor(() => expect(player().state.playing).toBe(true));
    // Moves playback on, so that a restart from the beginning would show as a different position
    // below.
    await act(() => player().tick(4));
    const at = player().state.position;
    await tapRow('免费一讲');
    expect(player().state.playing).toBe(false);
    await tapRow('免费一讲');
    // The second and third taps find the lesson current and toggle the player instead of opening
    // the playlist again, which keeps the position. The index is 1 because a bought course has p1
    // in front of f1.
    expect(player().state).toMatchObject({ playing: true, position: at, index: 1 });
  });

  it('marks the last-learned lesson "上次学到" until it is the current one', async () => {
    render(
      <DetailDirectoryWidget course={course({ is_entered: true, last_learn_id: 'f2' })} playState={0} />,
    );
    // The mark takes the place of the play button, so at this point a tap on the row is what
    // starts the lesson.
    expect(within(row('免费二讲')).getByText('上次学到')).toBeVisible();
    await tapRow('免费二讲');
    await waitFor(() => expect(within(row('免费二讲')).queryByText('上次学到')).toBeNull());
    // The pattern leaves out the verb, since the label starts with 播放 or 暂停 depending on whether
    // the lesson is playing.
    expect(within(row('免费二讲')).getByRole('button', { name: /免费二讲/ })).toBeVisible();
  });
});

describe('the directory header', () => {
  // The rows sit at the limits: below 1, with null counted as 0, then 1 to 99, then 100.
  it.each([
    [0, '立即学习'],
    [null, '立即学习'],
    [1, '继续学习'],
    [99, '继续学习'],
    [100, '再学一次'],
  ])('reads, at a progress of %s, "%s"', (progress, text) => {
    render(<DetailDirectoryWidget course={course({ progress })} playState={0} />);
    expect(screen.getByRole('button', { name: text })).toBeVisible();
  });

  it('does nothing for a course without lessons', async () => {
    render(<DetailDirectoryWidget course={course({ lessons: [], progress: 0 })} playState={0} />);
    await act(async () => screen.getByRole('button', { name: '立即学习' }).click());
    // With no lessons the start index is still raised from -1 to 0, but there is nothing at 0, so
    // onPlay returns without even a toast.
    expect([player().state.track, AudioToast.bar, toasts()]).toEqual([null, null, []]);
  });

  it('starts the first lesson when none was learned last', async () => {
    render(<DetailDirectoryWidget course={course({ is_entered: true, progress: 0 })} playState={0} />);
    await act(async () => screen.getByRole('button', { name: '立即学习' }).click());
    // A last_learn_id of null matches no lesson, which leads to index 0, and p1 may play because
    // the course is bought.
    await waitFor(() => expect(player().state.track?.metadata.id).toBe('p1'));
  });
});

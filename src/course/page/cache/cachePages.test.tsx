/*
 * Runs the cache overview, the lesson list and the lesson rows as whole pages over a faked phone.
 * Each test stores lessons through AudioUtils first, opens a page by its route, taps it by its
 * visible text, and then reads the result from the screen, the route stack, the stored lists, the
 * fake files or the fake player. Storing has to come before opening, because the overview reads
 * its lists when it mounts and again only on return from another page. Rows appear later than the
 * page around them, since their tracks are built asynchronously, so row checks wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AudioToast, Position } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import { Lessons } from '@/course/model/Lessons';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { platformFakes } from '@/platform/testing';
import { cleanUpFormTest, defineFormTestRoutes, openPage, tapText } from '@/test/formPageTesting';
import { stack } from '@/test/testPages';
import { toastTexts } from '@/test/toasts';
import { lessonFile, listed, storeLessons } from './cacheFixtures.testing';

beforeAll(() => defineFormTestRoutes());
afterEach(() => cleanUpFormTest());

/**
 * Routes as the stack reports them; allOf('') is the page of all cached lessons.
 */
const overview = Paths.course.audioCachePage;
const allOf = (courseId: string) => withQuery(Paths.course.audioAllCachePage, { courseId });
/**
 * One day in milliseconds, used to set download times clearly apart.
 */
const day = 86_400_000;

/** The lesson names of the rows on screen, top first. */
const rowNames = () => [...document.querySelectorAll('.lesson-row-name')].map((node) => node.textContent);

/**
 * Gives pending promises and timers 20 ms inside act. It is for checks that something did not
 * happen, or for player state, where no text on screen could be waited for.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 20));
  });
}

describe('the cache overview', () => {
  it('shows "列表为空" without a downloaded course, and the way to the downloads', async () => {
    await openPage(overview, '列表为空');
    expect(screen.getByRole('heading', { name: '离线缓存' })).toBeVisible();
    await tapText('我的下载');
    expect(stack().at(-1)).toBe(Paths.course.downloadCenter);
  });

  // Without a time the lessons drop out of the latest list, yet their course still counts both of
  // them.
  it('gives lessons without a download time the card without rows, and the course row', async () => {
    await storeLessons('c1', [{ id: 'a' }, { id: 'b' }], { title: '私域增长十讲' });
    await openPage(overview, '最新下载小节');
    expect(screen.getByText('私域增长十讲')).toBeVisible();
    expect(screen.getByText('共2节')).toBeVisible();
    // Rows are missing while the tracks are being built as well, so an empty result proves
    // something only after this pause.
    await settle();
    expect(rowNames()).toEqual([]);
  });

  // Three lessons fill the card exactly and need no link; the fourth pushes out the oldest, 课时1,
  // and brings the link.
  it.each([
    [3, ['课时3', '课时2', '课时1'], null],
    [4, ['课时4', '课时3', '课时2'], '查看全部 4个小节'],
  ])('with %i timed lessons lists the newest three first', async (count, names, link) => {
    // Lesson 1 gets day 1, lesson 2 day 2 and so on, so the highest id is the newest download.
    const lessons = Array.from({ length: count }, (_, i) => ({ id: String(i + 1), at: (i + 1) * day }));
    // Stored out of download order: the order comes from the time, not the list.
    await storeLessons('c1', lessons.slice(1));
    // The oldest lesson sits in a second course, which also shows that the card merges courses.
    await storeLessons('c2', lessons.slice(0, 1));
    await openPage(overview, '最新下载小节');
    await waitFor(() => expect(rowNames()).toEqual(names));
    if (link === null) expect(screen.queryByText(/查看全部/)).toBeNull();
    else {
      await tapText(link);
      expect(stack().at(-1)).toBe(allOf(''));
    }
  });

  it('shows the mini player on the bottom edge, hides it under a pushed page and reads the lists again on return', async () => {
    await storeLessons('c1', [{ id: 'a' }]);
    await storeLessons('c2', [{ id: 'b' }]);
    // The overview shows the mini player for whatever course id AudioToast holds, so one is set
    // before the page opens.
    AudioToast.courseId = 'c1';
    await openPage(overview, '最新下载小节');
    // The bar is requested in an animation frame and is not there yet when the page's text
    // appears.
    await waitFor(() => expect(AudioToast.bar?.position).toBe(Position.BOTTOM));

    await tapText('课程c1');
    await screen.findByText('批量删除');
    // Pushing the lesson list cancelled the bar.
    expect(AudioToast.bar).toBeNull();
    // Every lesson of the course goes; back on the overview its row is gone.
    await tapText('批量删除');
    await tapText('全选');
    await tapText('删除 (1)');
    await tapText('确定');
    expect(toastTexts()).toContain('删除成功');
    // Going back triggers the second read; the overview stayed mounted below and would otherwise
    // still list c1.
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(screen.queryByText('课程c1')).toBeNull());
    expect(screen.getByText('课程c2')).toBeVisible();
    await waitFor(() => expect(AudioToast.bar?.position).toBe(Position.BOTTOM));
  });
});

describe('the lesson list', () => {
  // As text "1" sorts before "10" and "10" before "9"; a numeric sort would put 9 in the middle.
  // The ids come from two courses, so the sort must span the merged list.
  it('sorts by the lesson id as text and counts all lessons in the title', async () => {
    await storeLessons('c1', [{ id: '9' }, { id: '10' }]);
    await storeLessons('c2', [{ id: '1' }]);
    await openPage(allOf(''), '全部已下载(3条)');
    await waitFor(() => expect(rowNames()).toEqual(['课时1', '课时10', '课时9']));
    // All lessons: no course line.
    expect(screen.queryByText('进入课程')).toBeNull();
  });

  // The first title has 11 characters and stays whole; the second has 12, so its last one gives
  // way to the dots.
  it.each([
    ['一二三四五六七八九十壹', '一二三四五六七八九十壹'],
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹...'],
  ])('titles the course "%s" as "%s"', async (title, shown) => {
    await storeLessons('c1', [{ id: 'a' }, { id: 'b' }], { title });
    await openPage(allOf('c1'), '共2个小节');
    expect(screen.getByRole('heading', { name: shown })).toBeVisible();
    await tapText('进入课程');
    // The whole stack is compared: the lesson list must not remain beneath the course page.
    expect(stack()).toEqual([withQuery(Paths.course.onlineCourseDetailPage, { courseId: 'c1' })]);
  });

  it('shows "列表为空" for a course that is not cached', async () => {
    await storeLessons('c1', [{ id: 'a' }]);
    await openPage(allOf('c9'), '列表为空');
  });

  // With nothing ticked the delete button still takes the tap and answers with a toast.
  it('asks for a selection before it deletes, and opens no dialog', async () => {
    await storeLessons('c1', [{ id: 'a' }]);
    await openPage(allOf('c1'), '批量删除');
    await tapText('批量删除');
    expect(screen.getByText('请选择你要删除的小节')).toBeVisible();
    expect(screen.getByText('共1个')).toBeVisible();
    await tapText('删除 (0)');
    expect(toastTexts()).toEqual(['请先选择要删除的项']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('deletes the ticked lessons with their files and entries after "确定"', async () => {
    await storeLessons('c1', [{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    await openPage(allOf('c1'), '批量删除');
    await tapText('批量删除');
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // Leaves delete mode and enters it again, so the deletion below also works after a cancel.
    await tapText('取消');
    await tapText('批量删除');
    // The mark is a button with its own name, apart from the lesson text that plays.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择 课时a' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择 课时c' })));
    await tapText('删除 (2)');
    const dialog = await screen.findByRole('dialog');
    // The count in the question has to match the two ticked rows.
    await waitFor(() => expect(within(dialog).getByText('确定删除这2项吗?')).toBeVisible());
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));

    expect(toastTexts()).toContain('删除成功');
    await waitFor(() => expect(rowNames()).toEqual(['课时b']));
    expect(listed()).toEqual([['c1', ['b']]]);
    // Files are removed asynchronously, so this waits; the lesson that was not ticked must keep
    // its file.
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))).toBeNull());
    expect(platformFakes().files.bytes(lessonFile('c'))).toBeNull();
    expect(platformFakes().files.bytes(lessonFile('b'))).not.toBeNull();
    // The delete ended delete mode.
    expect(screen.getByText('批量删除')).toBeVisible();
  });

  // Selecting everything here reaches across courses, and a course left without lessons disappears
  // from the list as well.
  it('"全选" and "确定" on the all-lessons page empty the whole cache list', async () => {
    await storeLessons('c1', [{ id: 'a' }]);
    await storeLessons('c2', [{ id: 'b' }]);
    await openPage(allOf(''), '批量删除');
    await tapText('批量删除');
    await tapText('全选');
    await tapText('删除 (2)');
    await tapText('确定');
    await screen.findByText('列表为空');
    expect(listed()).toEqual([]);
  });

  it('in delete mode plays on a tap of the text; only the mark selects', async () => {
    await storeLessons('c1', [{ id: 'a' }, { id: 'b' }]);
    await openPage(allOf('c1'), '批量删除');
    await tapText('批量删除');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await tapText('课时b');
    await settle();
    expect(platformFakes().audioPlayer.state.track?.metadata.id).toBe('b');
    // The count still reads 0, so the tap on the text did not tick the row.
    expect(screen.getByText('删除 (0)')).toBeVisible();
  });
});

describe('a cached-lesson row', () => {
  it('plays the page list from the local files at the lesson, then shows the mini player at the bottom', async () => {
    await storeLessons('c1', [{ id: '1' }, { id: '2' }, { id: '3' }]);
    await openPage(allOf('c1'), '共3个小节');
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    await tapText('课时2');
    await settle();
    // Index 1 is the second track, counted from 0: the tap loads all three lessons as the playlist
    // and starts at the tapped one.
    const { playlist, index, playing } = platformFakes().audioPlayer.state;
    expect(playlist.map((track) => [track.source, track.path])).toEqual(
      ['1', '2', '3'].map((id) => ['file', lessonFile(id)]),
    );
    expect([index, playing]).toEqual([1, true]);
    expect(AudioToast.bar).toMatchObject({ courseId: 'c1', position: Position.BOTTOM });
    await waitFor(() =>
      expect(
        document.querySelector('.lesson-row[data-highlighted="true"] .lesson-row-name')?.textContent,
      ).toBe('课时2'),
    );
  });

  // Three taps on one row: play, pause, resume. The highlight follows the playing state, and the
  // index stays 0 throughout.
  it('pauses and resumes the current lesson; its name is highlighted only while it plays', async () => {
    await storeLessons('c1', [{ id: '1' }, { id: '2' }]);
    await openPage(allOf('c1'), '共2个小节');
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    const highlighted = () => document.querySelectorAll('.lesson-row[data-highlighted="true"]').length;
    await tapText('课时1');
    await waitFor(() => expect(highlighted()).toBe(1));
    await tapText('课时1');
    await waitFor(() => expect(platformFakes().audioPlayer.state.playing).toBe(false));
    expect(highlighted()).toBe(0);
    await tapText('课时1');
    await waitFor(() => expect(highlighted()).toBe(1));
    expect(platformFakes().audioPlayer.state.index).toBe(0);
  });

  it('share one list of tracks, built once per list', async () => {
    await storeLessons(
      'c1',
      Array.from({ length: 6 }, (_, i) => ({ id: `l${i}` })),
    );
    // Spied on before the page opens, so every build counts. Six calls mean one per lesson; six
    // rows each building the full list would make 36.
    const built = vi.spyOn(Lessons.prototype, 'toCacheAudio');
    await openPage(allOf('c1'), '共6个小节');
    await waitFor(() => expect(rowNames()).toHaveLength(6));
    expect(built).toHaveBeenCalledTimes(6);
  });

  // A lesson of type 2 leads to the video route with its course and lesson ids, and
  // AudioUtils.open must stay uncalled.
  it('opens the video page for a video lesson and leaves the player alone', async () => {
    await storeLessons('c1', [{ id: 'v', type: 2 }]);
    const open = vi.spyOn(AudioUtils, 'open');
    await openPage(allOf('c1'), '共1个小节');
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    expect(screen.getByText('视频')).toBeVisible();
    await tapText('课时v');
    expect(stack().at(-1)).toBe(withQuery(Paths.video.index, { courseId: 'c1', activityId: 'v' }));
    expect(open).not.toHaveBeenCalled();
  });
});

/*
 * Tests the download centre with real downloads over a mocked server whose bytes are released by
 * hand, so a test can stop at any point of a transfer. Lessons are first stored in the queue list
 * without files; a download is then started either from outside the page or by its buttons. The
 * outcome is read from the row statuses, the queue and cache lists, the fake files and the map of
 * running downloads in DownloadFile. That map outlives a page, so it is emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AudioUtils } from '@/audio/AudioUtils';
import { DownloadModel } from '@/course/model/DownloadModel';
import { DownloaderStatus } from '@/course/model/DownloaderStatus';
import { Lessons } from '@/course/model/Lessons';
import { Course } from '@/course/model/Course';
import { server } from '@/mocks/server';
import { DownloadFile } from '@/net/DownloadFile';
import { platformFakes } from '@/platform/testing';
import { Paths } from '@/routers/paths';
import { cleanUpFormTest, defineFormTestRoutes, openPage, tap, tapText } from '@/test/formPageTesting';
import { toastTexts } from '@/test/toasts';
import { renderStack, stack } from '@/test/testPages';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { audioLesson } from '@/course/model/lessonFixtures.testing';
import { lessonFile, lessonUrl, listed, storeLessons } from '../cache/cacheFixtures.testing';
import { statusText } from './DownloadQueue';

beforeAll(() => defineFormTestRoutes());
afterEach(async () => {
  // Copies the keys first, so that cancelling cannot disturb the loop by changing the map. A
  // download left running would reach into the next test.
  for (const url of [...DownloadFile.downloadingUrls.keys()]) DownloadFile.cancelDownload(url);
  await cleanUpFormTest();
});

/**
 * The list key of the download queue; storing or listing without it means the cache list instead.
 */
const queueKey = '-audioDownload';
/**
 * With 100,000 bytes per file, 1,000 bytes are exactly 1 %.
 */
const size = 100_000;

/**
 * Serves a lesson's media from the byte asked for, in chunks the test sends: `send(n)`
 * passes n more bytes, `fail()` breaks the body. `ranges` holds the ranges asked for.
 */
function serveHeld(id: string) {
  // One entry per request, which is how tests tell a resumed download from one that starts over.
  const ranges: string[] = [];
  // The controller of the latest response; null until a request has arrived, and again after a
  // failure.
  let body: ReadableStreamDefaultController<Uint8Array> | null = null;
  let position = 0;
  server.use(
    http.get(lessonUrl(id), ({ request }) => {
      const range = request.headers.get('range') ?? 'bytes=0-';
      ranges.push(range);
      // Counting goes on from the requested offset: after bytes=3000- another 97,000 bytes
      // complete the file.
      position = Number(/bytes=(\d+)-/.exec(range)![1]);
      // The stream starts empty and stays open; the controller is kept outside so that send can
      // feed it later.
      const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
      return new HttpResponse(stream, {
        status: 206,
        headers: { 'content-range': `bytes ${position}-${size - 1}/${size}` },
      });
    }),
  );
  // Gives the chunk 30 ms to pass through the download and into the page before the test reads the
  // screen.
  const settle = () => act(async () => await new Promise((done) => setTimeout(done, 30)));
  return {
    ranges,
    async send(bytes: number) {
      // A download asks for its media some time after it is started, so sending first waits for
      // that request.
      await waitFor(() => expect(body).not.toBeNull());
      body!.enqueue(new Uint8Array(bytes).fill(7));
      position += bytes;
      // Closing the body at the full size is what lets the download finish.
      if (position >= size) body!.close();
      await settle();
    },
    async fail() {
      await waitFor(() => expect(body).not.toBeNull());
      body!.error(new Error('connection reset'));
      // Forgetting the broken stream makes the next send wait for the retry's request instead of
      // writing to a stream that has already failed.
      body = null;
      await settle();
    },
  };
}

/** Starts the lesson's download as another page would (the audio page). */
async function startElsewhere(course: Course, id: string) {
  // Works without the page, so the page must find the running download by itself when it opens.
  // The id has to be one of the course's lessons.
  const track = course.lessons!.find((lesson) => lesson.lessonsId === id)!.toAudio();
  await AudioUtils.download(track, course, () => {});
}

/**
 * The status text is set off by a bar in front and blanks around it; these are stripped so tests
 * compare the bare words.
 */
const statuses = () =>
  screen.queryAllByTestId('download-status').map((node) => node.textContent!.replace(/^ \| {2}| {2}$/g, ''));

describe('the download centre', () => {
  // A queue entry with no running download behind it counts as paused, which is the state after a
  // restart.
  it('after a restart shows the queued lessons paused, with "全部开始"', async () => {
    await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    await storeLessons('c2', [{ id: 'b' }], { cacheKey: queueKey, withFiles: false });
    await openPage(Paths.course.downloadCenter, '下载中(2条)');
    expect(statuses()).toEqual(['暂停', '暂停']);
    expect(screen.getByRole('button', { name: '开始 课时a' })).toBeVisible();
    expect(screen.getByText('全部开始')).toBeVisible();
    expect(screen.getAllByText('时长:05:00 |')[0]).toBeVisible();
  });

  it('shows "列表为空" and no bottom bar without queued lessons', async () => {
    await openPage(Paths.course.downloadCenter, '列表为空');
    expect(screen.queryByText('全部开始')).toBeNull();
  });

  // 400 bytes are 0.4 % and still read as waiting; 1,400 bytes are 1.4 % and read 1 %. The last
  // chunk completes lesson a, which leaves the queue for the cache while b stays queued.
  it('follows a running download: "待下载" below 1 %, then the percent; the final pair moves it to the cache', async () => {
    const media = serveHeld('a');
    const course = await storeLessons('c1', [{ id: 'a' }, { id: 'b' }], {
      cacheKey: queueKey,
      withFiles: false,
    });
    await startElsewhere(course, 'a');
    await openPage(Paths.course.downloadCenter, '下载中(2条)');
    expect(statuses()).toEqual(['待下载', '暂停']);
    // One running row is enough for the button to offer pausing, though b is paused.
    expect(screen.getByText('全部暂停')).toBeVisible();

    await media.send(400);
    expect(statuses()).toEqual(['待下载', '暂停']);
    await media.send(1000);
    expect(statuses()).toEqual(['进度:1%', '暂停']);
    await media.send(size - 1400);

    await screen.findByText('下载中(1条)');
    expect(statuses()).toEqual(['暂停']);
    await waitFor(() => expect(toastTexts()).toContain('下载完成'));
    expect(listed()).toEqual([['c1', ['a']]]);
    expect(listed(queueKey)).toEqual([['c1', ['b']]]);
  });

  it('under StrictMode (the dev server) still follows a running download', async () => {
    const media = serveHeld('a');
    const course = await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    await startElsewhere(course, 'a');
    // StrictMode in development runs effects, their cleanup and the effects again on mount, so a
    // listener dropped by the cleanup must be set up anew for the percent to move.
    renderStack('/test/a', { strict: true });
    act(() => NavigatorUtils.push(Paths.course.downloadCenter));
    await screen.findByText('下载中(1条)');
    await media.send(5000);
    expect(statuses()).toEqual(['进度:5%']);
  });

  it('"全部暂停" stops every download and "全部开始" starts them all again, resuming their files', async () => {
    // Lesson b is served from the start but runs only once "全部开始" is tapped.
    const first = serveHeld('a');
    const second = serveHeld('b');
    const course = await storeLessons('c1', [{ id: 'a' }, { id: 'b' }], {
      cacheKey: queueKey,
      withFiles: false,
    });
    await startElsewhere(course, 'a');
    await openPage(Paths.course.downloadCenter, '全部暂停');
    await first.send(2000);

    await tapText('全部暂停');
    expect(statuses()).toEqual(['暂停', '暂停']);
    expect(DownloadFile.downloadingUrls.size).toBe(0);
    // Pausing keeps the 2,000 bytes already received; the resume below depends on them.
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))?.length).toBe(2000));

    await tapText('全部开始');
    expect(screen.getByText('全部暂停')).toBeVisible();
    await waitFor(() => expect(DownloadFile.downloadingUrls.size).toBe(2));
    await first.send(3000);
    await second.send(3000);
    // Lesson a stands at 2,000 + 3,000 bytes, so 5 %; b began at zero and stands at 3 %.
    expect(statuses()).toEqual(['进度:5%', '进度:3%']);
    // The second request asks only for what is missing.
    expect(first.ranges).toEqual(['bytes=0-', 'bytes=2000-']);

    await tap('暂停 课时a');
    expect(statuses()).toEqual(['暂停', '进度:3%']);
    // Pausing a single row must leave the other download running.
    expect([...DownloadFile.downloadingUrls.keys()]).toEqual([lessonUrl('b')]);
  });

  it('deleting a running row stops it and leaves no file, no queue entry and no cache entry', async () => {
    const media = serveHeld('a');
    const course = await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    // A second queued course keeps a row on the page, so the count can be seen going from 2 to 1.
    await storeLessons('c2', [{ id: 'b' }], { cacheKey: queueKey, withFiles: false });
    await startElsewhere(course, 'a');
    await openPage(Paths.course.downloadCenter, '下载中(2条)');
    await media.send(5000);

    await tap('删除 课时a');
    expect(screen.getByText('下载中(1条)')).toBeVisible();
    expect(listed(queueKey)).toEqual([['c2', ['b']]]);
    // The file is removed asynchronously, after the row has already gone.
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))).toBeNull());
    expect(DownloadFile.downloadingUrls.size).toBe(0);
    expect(listed()).toEqual([]);
  });

  it('a row deleted while its download is starting stays out of the queue and the cache', async () => {
    const media = serveHeld('a');
    await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    await openPage(Paths.course.downloadCenter, '下载中(1条)');
    // Both clicks fall in one act with nothing awaited between them, so the delete arrives while
    // the start is still under way.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '开始 课时a' }));
      fireEvent.click(screen.getByRole('button', { name: '删除 课时a' }));
    });
    await screen.findByText('列表为空');
    await waitFor(() => expect(DownloadFile.downloadingUrls.size).toBe(0));
    // The start may or may not have reached the server before the delete; either is fine, but a
    // second request is not.
    expect(media.ranges.length).toBeLessThanOrEqual(1);
    // The start can still be finishing its work, so the lists and the file are checked with a
    // wait.
    await waitFor(() => expect(listed(queueKey)).toEqual([]));
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))).toBeNull());
    expect(listed()).toEqual([]);
  });

  it('a row deleted while its download is starting stays out when the page closes before the start has finished', async () => {
    const media = serveHeld('a');
    await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    renderStack('/test/a');
    act(() => NavigatorUtils.push(Paths.course.downloadCenter));
    await screen.findByText('下载中(1条)');
    // The page is also closed in the same step, so the deletion must hold without a mounted page
    // to see it through.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '开始 课时a' }));
      fireEvent.click(screen.getByRole('button', { name: '删除 课时a' }));
      NavigatorUtils.goBack();
    });
    await waitFor(() => expect(stack()).toEqual(['/test/a']));
    await waitFor(() => expect(DownloadFile.downloadingUrls.size).toBe(0));
    // If a request did go out, the whole file is offered to it, to show that even a complete
    // answer brings nothing back. Sending to a stream that was cancelled can throw, hence the
    // empty catch.
    if (media.ranges.length > 0) await media.send(size).catch(() => {});
    await waitFor(() => expect(listed(queueKey)).toEqual([]));
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))).toBeNull());
    expect(listed()).toEqual([]);
  });

  it('clearing while downloads run stops them all and ends on "列表为空"', async () => {
    const first = serveHeld('a');
    // Only needs to answer: b stays open without receiving a byte, so one download has progress
    // and the other has none when both are cleared.
    serveHeld('b');
    const course = await storeLessons('c1', [{ id: 'a' }, { id: 'b' }], {
      cacheKey: queueKey,
      withFiles: false,
    });
    await startElsewhere(course, 'a');
    await startElsewhere(course, 'b');
    await openPage(Paths.course.downloadCenter, '下载中(2条)');
    await first.send(5000);

    await tapText('一键清空');
    await waitFor(() => expect(screen.getByText('确定清空全部吗?')).toBeVisible());
    await tapText('确定');
    await screen.findByText('列表为空');
    expect(toastTexts()).toContain('清空成功');
    // Checked right after the empty state appears: by then no download may be left running.
    expect(DownloadFile.downloadingUrls.size).toBe(0);
    expect(listed(queueKey)).toEqual([]);
    await waitFor(() => expect(platformFakes().files.bytes(lessonFile('a'))).toBeNull());
    expect(listed()).toEqual([]);
  });

  it('a failed row reads "失败" and, started again, resumes from its file', async () => {
    const media = serveHeld('a');
    const course = await storeLessons('c1', [{ id: 'a' }], { cacheKey: queueKey, withFiles: false });
    await startElsewhere(course, 'a');
    await openPage(Paths.course.downloadCenter, '下载中(1条)');
    await media.send(3000);
    // Keeps console output during the broken transfer out of the test log.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await media.fail();
    expect(statuses()).toEqual(['失败']);
    // A failed row does not count as running, so the button offers to start again.
    expect(screen.getByText('全部开始')).toBeVisible();

    await tap('开始 课时a');
    await media.send(size - 3000);
    // The 3,000 bytes received before the failure were kept, and the retry asks from there on.
    expect(media.ranges).toEqual(['bytes=0-', 'bytes=3000-']);
    await screen.findByText('列表为空');
    await waitFor(() => expect(listed()).toEqual([['c1', ['a']]]));
  });
});

describe('a download row status', () => {
  // The status text depends on the two numbers and the state, so any lesson and an empty course
  // will do.
  const row = (received: number, total: number, status: DownloaderStatus) =>
    new DownloadModel(Lessons.fromJsonMap(audioLesson()), new Course(), received, total, status);

  // The percent is rounded: 4 of 1000 is 0.4 % and gives 0, shown as waiting, while 5 of 1000 is
  // 0.5 % and gives 1 %. A total of 0 allows no percent, so none is shown. Paused and failed rows
  // ignore the numbers.
  it.each([
    [0, 1, DownloaderStatus.downloading, '待下载'],
    [4, 1000, DownloaderStatus.downloading, '待下载'],
    [5, 1000, DownloaderStatus.downloading, '进度:1%'],
    [500, 1000, DownloaderStatus.downloading, '进度:50%'],
    [5000, 0, DownloaderStatus.downloading, '进度:'],
    [500, 1000, DownloaderStatus.paused, '暂停'],
    [500, 1000, DownloaderStatus.downloadFailed, '失败'],
  ])('%i of %i (status %i) reads "%s"', (received, total, status, text) => {
    expect(statusText(row(received, total, status))).toBe(text);
  });
});

/*
 * Exercises the cache and download lists, the downloaded files behind them, and the download that
 * moves a lesson from one list to the other. Courses are built from fixture answers, a fake server
 * sends the media, and the platform fakes hold the files, so a test can compare lists and file
 * bytes after each step. Removing files and finishing a download both go on after the call that
 * started them, which is why those results are waited for. Running downloads are shared module
 * state and are cancelled after each test.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Course } from '@/course/model/Course';
import { audioLesson, courseAnswer } from '@/course/model/lessonFixtures.testing';
import { server } from '@/mocks/server';
import { mediaReply } from '@/mocks/reply';
import { DownloadFile } from '@/net/DownloadFile';
import { platformFakes } from '@/platform/testing';
import { toasts } from '@/test/toasts';
import { AudioUtils } from './AudioUtils';

const lessonUrl = (id: string) => `https://cdn.example/audio/${id}.mp3`;
/**
 * Where the file of `lessonUrl(id)` is expected: the colon and every slash of the address become
 * an underscore. It has to follow the naming used by `AudioUtils`, or the tests would look at a
 * file nobody writes.
 */
const filePath = (id: string) => `/temporary/https___cdn.example_audio_${id}.mp3`;
/**
 * The shift adds 1 per 512 bytes, so the blocks differ: byte 0 is 0, byte 512 is 1 and byte 16384
 * is 32. A chunk missing or written at another block's place therefore shows when the bytes are
 * compared.
 */
const tone = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7 + (i >> 9)) % 256);

function course(id: string, lessonIds: string[]): Course {
  return Course.fromJsonMap(
    courseAnswer({
      course_id: id,
      title: `课程 ${id}`,
      lessons: lessonIds.map((lessonId) =>
        audioLesson({ lessons_id: lessonId, album_id: id, audioUrl: lessonUrl(lessonId) }),
      ),
    }),
  );
}

/**
 * The lesson has to be in the course given, else the lookup finds nothing and `toAudio` throws.
 */
const trackOf = (of: Course, lessonId: string) =>
  of.lessons!.find((l) => l.lessonsId === lessonId)!.toAudio();
/**
 * Reduces a list to course ids with their lesson ids, in stored order; without a key it reads the
 * cache list.
 */
const listed = (cacheKey?: string) =>
  AudioUtils.getLocalCache({ cacheKey }).map((item) => [
    item.courseId,
    item.lessons!.map((l) => l.lessonsId),
  ]);
/**
 * Must equal what `Constant.getAudioDownload()` gives here, where no test logs in, because
 * `download` queues the lesson under that key.
 */
const downloadKey = '-audioDownload';

/** Serves `tone` at the lesson's address; with `holdAfterFirstChunk` the body stops after its first chunk until released. */
function serveTone(lessonId: string, { holdAfterFirstChunk = false } = {}) {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(lessonUrl(lessonId), ({ request }) => {
      if (!holdAfterFirstChunk) return mediaReply(tone.buffer, 'audio/mpeg', request.headers.get('range'));
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // The first pull passes and later ones wait for the release. After that each pull hands
          // out the same 16 KiB again and nothing closes the stream, so the held form suits only a
          // download that gets cancelled.
          if (sent) await held;
          sent = true;
          controller.enqueue(tone.slice(0, 16 * 1024));
        },
      });
      // The range promises all 100,000 bytes while only 16,384 arrive before the hold, so the
      // transfer is still unfinished when the test cancels it.
      return new HttpResponse(body, { status: 206, headers: { 'content-range': `bytes 0-99999/100000` } });
    }),
  );
  return release;
}

afterEach(() => {
  // The keys are copied first, so cancelling may remove entries from the map during the loop.
  for (const url of [...DownloadFile.downloadingUrls.keys()]) DownloadFile.cancelDownload(url);
});

describe('the cache and download lists', () => {
  it('hold one course per course id and one lesson per lesson id, in the order added', async () => {
    const first = course('c1', ['l1', 'l2']);
    const second = course('c2', ['l3']);
    await AudioUtils.addLocalCache(trackOf(first, 'l2'), first);
    await AudioUtils.addLocalCache(trackOf(second, 'l3'), second);
    await AudioUtils.addLocalCache(trackOf(first, 'l1'), first);
    // Adding l2 a second time neither duplicates it nor moves it: it stays ahead of l1, which was
    // added later.
    await AudioUtils.addLocalCache(trackOf(first, 'l2'), first);
    expect(listed()).toEqual([
      ['c1', ['l2', 'l1']],
      ['c2', ['l3']],
    ]);
    expect(listed(downloadKey)).toEqual([]);
  });

  it('keep the fields a course was first stored with', async () => {
    const before = course('c1', ['l1', 'l2']);
    await AudioUtils.addLocalCache(trackOf(before, 'l1'), before);
    const renamed = Course.fromJsonMap({ ...before.toJson(), title: '新标题' });
    // The second add brings a new lesson and a new title for the same course id; the lesson joins
    // the stored course, the title is dropped.
    await AudioUtils.addLocalCache(trackOf(renamed, 'l2'), renamed);
    expect(AudioUtils.getLocalCache().map((item) => item.title)).toEqual(['课程 c1']);
  });

  it('refuse a lesson the course does not hold', async () => {
    const of = course('c1', ['l1']);
    // The track comes from another object with the same course id, so the refusal rests on the
    // lessons of the course passed in, not on the id.
    await expect(AudioUtils.addLocalCache(trackOf(course('c1', ['l9']), 'l9'), of)).rejects.toThrow();
    expect(listed()).toEqual([]);
  });

  it('lose a course with its last lesson, and the lessons removed lose their files', async () => {
    const files = platformFakes().files;
    const of = course('c1', ['l1', 'l2']);
    for (const id of ['l1', 'l2']) {
      files.setFile(filePath(id), 'tone');
      await AudioUtils.addLocalCache(trackOf(of, id), of);
    }
    AudioUtils.clearLocalCache(['l1']);
    expect(listed()).toEqual([['c1', ['l2']]]);
    AudioUtils.clearLocalCache(['l2'], { clearFile: false });
    expect(listed()).toEqual([]);
    // `clearLocalCache` returns before the files are deleted, so the deletion has to be waited
    // for. The file of l2 is looked at only afterwards, when background work has had time to run.
    await vi.waitFor(() => expect(files.bytes(filePath('l1'))).toBeNull());
    expect(files.bytes(filePath('l2'))).not.toBeNull();
  });
});

describe('a downloaded file', () => {
  it('counts only once its lesson is in the cache list', async () => {
    const of = course('c1', ['l1']);
    const track = trackOf(of, 'l1');
    platformFakes().files.setFile(filePath('l1'), tone.slice(0, 500));
    await AudioUtils.addLocalCache(track, of, { cacheKey: downloadKey });
    // The file exists, but its lesson is only queued, as during a download, so a partial file is
    // not offered for playing.
    expect(await AudioUtils.getFileExistedFullPathOrEmpty(track)).toBe('');

    await AudioUtils.addLocalCache(track, of);
    // The same 500 bytes count now: the check looks at the cache list and at the file's existence,
    // not at its length.
    expect(await AudioUtils.getFileExistedFullPathOrEmpty(track)).toBe(filePath('l1'));
    await platformFakes().files.remove(filePath('l1'));
    expect(await AudioUtils.getFileExistedFullPathOrEmpty(track)).toBe('');
  });
});

describe('downloading a lesson', () => {
  it('queues it, then lists it as downloaded with "下载完成" once the file is complete', async () => {
    serveTone('l1');
    const of = course('c1', ['l1', 'l2']);
    const fractions: number[] = [];
    const done = vi.fn();
    await AudioUtils.download(trackOf(of, 'l1'), of, (fraction) => fractions.push(fraction), { done });
    // `download` resolves when the transfer has started, so the lesson is still in the download
    // list here.
    expect(listed(downloadKey)).toEqual([['c1', ['l1']]]);

    await waitFor(() => expect(done).toHaveBeenCalled());
    expect([listed(), listed(downloadKey)]).toEqual([[['c1', ['l1']]], []]);
    expect(toasts()).toContain('text:下载完成');
    expect(fractions.at(-1)).toBe(1);
    // Equal to its own sorted copy means the fractions never went down.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(platformFakes().files.bytes(filePath('l1'))).toEqual(tone);
  });

  it('keeps the time of the download with the cached lesson, which the lesson models leave alone', async () => {
    serveTone('l1');
    const of = course('c1', ['l1']);
    const before = Date.now();
    const done = vi.fn();
    await AudioUtils.download(trackOf(of, 'l1'), of, () => {}, { done });
    await waitFor(() => expect(done).toHaveBeenCalled());
    const time = AudioUtils.downloadTimes().get('l1');
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
    // Removing another lesson rewrites the list and keeps the time.
    AudioUtils.clearLocalCache(['other']);
    expect(AudioUtils.downloadTimes().get('l1')).toBe(time);
    // The download time is stored beside the lesson's own fields and must not leak into what the
    // lesson model writes out.
    expect(AudioUtils.getLocalCache()[0].lessons![0].toJson()).toEqual(of.lessons![0].toJson());
  });

  it('of an HLS stream is reported as failed and queues nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const of = Course.fromJsonMap(
      courseAnswer({ lessons: [audioLesson({ audioUrl: 'https://cdn.example/live/l1.m3u8' })] }),
    );
    const failed = vi.fn();
    // The address is refused before the lesson is queued, which is why the download list stays
    // empty.
    await AudioUtils.download(of.lessons![0].toAudio(), of, () => {}, { failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(listed(downloadKey)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('地址', 'https://cdn.example/live/l1.m3u8');
  });

  it('that failed stays queued with its partial file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(http.get(lessonUrl('l1'), () => new HttpResponse(null, { status: 500 })));
    const of = course('c1', ['l1']);
    const failed = vi.fn();
    await AudioUtils.download(trackOf(of, 'l1'), of, () => {}, { failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect([listed(downloadKey), listed()]).toEqual([[['c1', ['l1']]], []]);
  });

  it('deleted after a cancel leaves no file behind', async () => {
    platformFakes().files.writeOnClose();
    const release = serveTone('l1', { holdAfterFirstChunk: true });
    const of = course('c1', ['l1']);
    let received = 0;
    await AudioUtils.download(trackOf(of, 'l1'), of, () => received++);
    // Cancelling only after the first progress call makes sure that data has already arrived for
    // the file.
    await vi.waitFor(() => expect(received).toBeGreaterThan(0));

    DownloadFile.cancelDownload(lessonUrl('l1'));
    AudioUtils.clearLocalCache(['l1'], { cacheKey: downloadKey });
    release();
    // The deletion started by `clearLocalCache` waits for the same closing, since a file removed
    // earlier could be written again by the transfer.
    await DownloadFile.whenClosed(lessonUrl('l1'));
    await vi.waitFor(() => expect(platformFakes().files.bytes(filePath('l1'))).toBeNull());
    // A short pause and a second look catch a late write that would bring the file back after its
    // deletion.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([platformFakes().files.bytes(filePath('l1')), listed(downloadKey)]).toEqual([null, []]);
  });
});

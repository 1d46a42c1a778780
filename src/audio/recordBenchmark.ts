// The measurement behind `npm run bench:record`: one AudioUtils.addLocalRecord call with its
// key-value write, on records of a given number of entries (one segment each).
import { AudioUtils } from '@/audio/AudioUtils';
import { AudioLocalInfo } from '@/audio/model/AudioLocalInfoList';
import { formatLocalDateTime } from '@/audio/model/localDateTime';
import { Constant } from '@/common/Constant';
import type { LessonTrack } from '@/platform/audioPlayer';
import { FakeKv, kvSlot } from '@/platform/kv';

function track(index: number): LessonTrack {
  const id = `lesson-${index}`;
  return {
    path: `https://media.example/lessons/${id}.mp3`,
    source: 'network',
    metadata: {
      id,
      title: `第${index}讲`,
      artist: '王老师',
      album: '门店增长实战课',
      image: { path: '', kind: 'network' },
    },
    extra: { courseTitle: '门店增长实战课', courseId: 'c1001', duration: 1800, contentType: 1 },
  };
}

/** The record holding `entries` lessons, each with a segment that ended a moment ago. */
function recordOf(entries: number): Record<string, unknown> {
  const now = formatLocalDateTime(new Date());
  const tracks = Array.from({ length: entries }, (_, i) => track(i));
  return {
    currLessonsId: tracks.at(-1)?.metadata.id ?? null,
    list: JSON.stringify(tracks.map((t, i) => AudioLocalInfo.toMap(t, 100 + i))),
    staudyList: JSON.stringify(
      tracks.map((t) => ({ lessonsId: t.metadata.id, duration: 60, startTime: now, endTime: now })),
    ),
  };
}

/**
 * Median milliseconds of one call over `runs` calls, each updating a lesson in the middle
 * of the record. The call includes the write: the record's JSON text goes into the store's
 * memory and is handed to its (in-memory) backend before the call returns.
 */
export function medianCallMs(entries: number, runs: number): number {
  const kv = new FakeKv();
  kvSlot.use(kv);
  kv.seed({ [Constant.getAudioRecord()]: recordOf(entries) as never });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    AudioUtils.resetForTests();
    const target = track(Math.floor(entries / 2) + (run % 2));
    const started = performance.now();
    AudioUtils.addLocalRecord(target, 200 + run);
    times.push(performance.now() - started);
  }
  const stored = kv.getObject<{ list: string }>(Constant.getAudioRecord());
  const last = (JSON.parse(stored?.list ?? '[]') as { currentPosition: number }[]).at(-1);
  if (last?.currentPosition !== 200 + runs - 1) throw new Error('the calls did not record their positions');
  kvSlot.reset();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

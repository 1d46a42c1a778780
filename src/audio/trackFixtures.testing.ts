/** Lesson tracks and stored playback records for the audio tests. */
import type { LessonTrack } from '@/platform/audioPlayer';
import { testTrack } from '@/platform/audioPlayer.testing';
import { platformFakes } from '@/platform/testing';

export function lessonTrack(id: string, extra: Record<string, unknown> = {}, path?: string): LessonTrack {
  return testTrack(id, { path, extra: { courseTitle: '门店增长实战课', courseId: 'c1', ...extra } });
}

/** The logged-in user of these tests and the key of their playback record. */
export const recordKey = 'u7-audioRecord';

export function logIn(): void {
  platformFakes().kv.seed({ accessToken: 'tok', user: { userId: 'u7' } });
}

/** An entry of the stored form. */
export function storedEntry(lessonsId: string, currentPosition: number, duration = 300) {
  return {
    courseId: 'c1',
    lessonsId,
    currentPosition,
    audioUrl: `https://media.test/lessons/${lessonsId}.mp3`,
    title: `课时 ${lessonsId}`,
    lecturer: '王老师',
    albumTitle: '门店增长实战课',
    courseTitle: '门店增长实战课',
    imageUrl: '',
    duration,
    contentType: 1,
  };
}

/** Stores a record with these entries (the last one current) and segments. */
export function seedRecord(
  entries: ReturnType<typeof storedEntry>[],
  segments: object[] = [],
  key = recordKey,
) {
  platformFakes().kv.seed({
    [key]: {
      currLessonsId: entries.at(-1)?.lessonsId ?? null,
      list: JSON.stringify(entries),
      staudyList: JSON.stringify(segments),
    },
  });
}

/** The record as stored now, its lists decoded; undefined when none is stored. */
export function storedRecord(key = recordKey) {
  const value = platformFakes().kv.snapshot()[key] as Record<string, string | null> | undefined;
  if (!value) return undefined;
  return {
    keys: Object.keys(value),
    currLessonsId: value.currLessonsId,
    list: JSON.parse(value.list ?? 'null') as ReturnType<typeof storedEntry>[],
    staudyList: JSON.parse(value.staudyList ?? 'null') as {
      lessonsId: string;
      duration: number;
      startTime: string;
      endTime: string;
    }[],
  };
}

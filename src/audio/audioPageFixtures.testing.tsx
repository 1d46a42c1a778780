/** A course with lesson tracks for the tests of the audio page, its controls and the playlist sheet. */
import { act } from '@testing-library/react';
import { AppConfig } from '@/common/config';
import { Course } from '@/course/model/Course';
import { audioLesson, courseAnswer } from '@/course/model/lessonFixtures.testing';
import type { LessonTrack } from '@/platform/audioPlayer';
import { platformFakes } from '@/platform/testing';
import { AudioUtils } from './AudioUtils';

export const lessonUrl = (id: string) => `https://cdn.example/audio/${id}.mp3`;

export interface DemoCourseOptions {
  entered?: boolean;
  /** The free lessons; all when not given. */
  free?: string[];
  /** Values of every lesson. */
  extra?: Record<string, unknown>;
}

/** The server's answer for a course of audio lessons `ids`. */
export function demoCourseAnswer(
  ids: string[],
  { entered = true, free, extra = {} }: DemoCourseOptions = {},
): Record<string, unknown> {
  return courseAnswer({
    course_id: 'c1',
    title: '私域增长十讲',
    is_entered: entered,
    lessons: ids.map((id, index) =>
      audioLesson({
        lessons_id: id,
        lessons_name: `第${index + 1}讲`,
        audioUrl: lessonUrl(id),
        linkUrl: `${AppConfig.h5BaseUrl}/lesson?id=${id}`,
        coverUrl: `https://cdn.example/cover/${id}.png`,
        is_free: free === undefined || free.includes(id),
        duration: 65,
        progress: 0,
        ...extra,
      }),
    ),
  });
}

/** A course of audio lessons `ids`. */
export function demoCourse(ids: string[], options: DemoCourseOptions = {}): Course {
  return Course.fromJsonMap(demoCourseAnswer(ids, options));
}

/** Marks the lesson of `track` downloaded: listed in the cache list, its file in place. */
export async function markDownloaded(track: LessonTrack, course: Course): Promise<void> {
  await AudioUtils.addLocalCache(track, course);
  platformFakes().files.setFile(await AudioUtils.getFileLocalFullPath(track.path), 'tone');
}

/** Opens `tracks` in the fake player at `index` and lets the streams settle. */
export async function playTracks(tracks: readonly LessonTrack[], index = 0): Promise<void> {
  await act(() => AudioUtils.open(tracks, index));
}

export const player = () => platformFakes().audioPlayer;

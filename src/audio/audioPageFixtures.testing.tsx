/** A course with lesson tracks for the tests of the audio page, its controls and the playlist sheet. */
import { act } from '@testing-library/react';
import { Course } from '@/course/model/Course';
import { audioLesson, courseAnswer } from '@/course/model/lessonFixtures.testing';
import type { LessonTrack } from '@/platform/audioPlayer';
import { platformFakes } from '@/platform/testing';
import { AudioUtils } from './AudioUtils';

export const lessonUrl = (id: string) => `https://cdn.example/audio/${id}.mp3`;

/** A course of audio lessons `ids`; `free` lists the free ones (all when not given). */
export function demoCourse(
  ids: string[],
  {
    entered = true,
    free,
    extra = {},
  }: { entered?: boolean; free?: string[]; extra?: Record<string, unknown> } = {},
): Course {
  return Course.fromJsonMap(
    courseAnswer({
      course_id: 'c1',
      title: '私域增长十讲',
      is_entered: entered,
      lessons: ids.map((id, index) =>
        audioLesson({
          lessons_id: id,
          lessons_name: `第${index + 1}讲`,
          audioUrl: lessonUrl(id),
          linkUrl: `https://h5.example/lessons/${id}`,
          coverUrl: `https://cdn.example/cover/${id}.png`,
          is_free: free === undefined || free.includes(id),
          duration: 65,
          progress: 0,
          ...extra,
        }),
      ),
    }),
  );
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

/** The local-file tracks of a list of cached lessons, built once per list and shared by its rows. */
import { useEffect, useState } from 'react';
import type { Lessons } from '@/course/model/Lessons';
import type { LessonTrack } from '@/platform/audioPlayer';

export interface CacheTracks {
  /** The lessons the tracks were built for. */
  lessons: readonly Lessons[];
  /** The track of each lesson at the same place; null for a lesson without a media file. */
  byLesson: readonly (LessonTrack | null)[];
  /** The playlist: every track that exists, in list order. */
  playlist: readonly LessonTrack[];
}

export async function buildCacheTracks(lessons: readonly Lessons[]): Promise<CacheTracks> {
  const byLesson = await Promise.all(
    lessons.map((lesson) =>
      lesson.toCacheAudio().catch((error: unknown) => {
        console.log('缓存课时无法播放:', error);
        return null;
      }),
    ),
  );
  return { lessons, byLesson, playlist: byLesson.filter((track) => track !== null) };
}

/** The tracks of `lessons` once built; null until then, and while a new list is being built. */
export function useCacheTracks(lessons: readonly Lessons[]): CacheTracks | null {
  const [tracks, setTracks] = useState<CacheTracks | null>(null);
  useEffect(() => {
    let current = true;
    void buildCacheTracks(lessons).then((built) => {
      if (current) setTracks(built);
    });
    return () => {
      current = false;
    };
  }, [lessons]);
  return tracks !== null && tracks.lessons === lessons ? tracks : null;
}

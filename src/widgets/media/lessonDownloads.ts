/** Whether a lesson is downloaded, and batch downloads of lessons chosen in the playlist sheet. */
import { useCallback, useEffect, useState } from 'react';
import { AudioUtils } from '@/audio/AudioUtils';
import type { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import { Toast } from '@/widgets/Toast';

/**
 * The local path of the downloaded file of `track` (null when there is none), looked up
 * for each track and again on each change of `checks`. What was found belongs to the track
 * it was found for: a view never shows one lesson's mark for another. The setter lets a view
 * note what it has learnt itself about the track it shows.
 */
export function useDownloadedPath(
  track: LessonTrack | null,
  checks = 0,
): [string | null, (path: string | null) => void] {
  const [found, setFound] = useState<{ track: LessonTrack; path: string | null } | null>(null);
  useEffect(() => {
    if (track === null) return;
    let current = true;
    void AudioUtils.getFileExistedFullPathOrEmpty(track).then((path) => {
      if (current) setFound({ track, path: path === '' ? null : path });
    });
    return () => {
      current = false;
    };
  }, [track, checks]);
  const setPath = useCallback(
    (path: string | null) => {
      if (track !== null) setFound({ track, path });
    },
    [track],
  );
  return [found !== null && found.track === track ? found.path : null, setPath];
}

/**
 * Queues the lessons of `lessonIds` among `tracks`, in the list's order: "已加入下载队列"
 * shows at once, then each lesson whose file is not downloaded yet starts downloading
 * (without waiting for the transfer; several run at once). `done` runs after each one
 * that completes.
 */
export async function queueLessonDownloads(
  tracks: readonly LessonTrack[],
  course: Course,
  lessonIds: readonly string[],
  done?: () => void,
): Promise<void> {
  if (lessonIds.length === 0) return;
  const chosen = tracks.filter(
    (track) => track.metadata.id !== null && lessonIds.includes(track.metadata.id),
  );
  Toast.showSuccess('已加入下载队列');
  for (const track of chosen) {
    if ((await AudioUtils.getFileExistedFullPathOrEmpty(track)) !== '') continue;
    void AudioUtils.download(track, course, () => {}, { done });
  }
}

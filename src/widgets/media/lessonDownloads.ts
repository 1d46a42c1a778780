/** Batch downloads of lessons chosen in the playlist sheet. */
import { AudioUtils } from '@/audio/AudioUtils';
import type { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import { Toast } from '@/widgets/Toast';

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

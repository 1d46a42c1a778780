/**
 * What the demo build exposes as `window.__audio`, for trying the shared player and the
 * lesson downloads by hand and for the browser tests. Positions are recorded on every
 * update of the player, as the pages that show the player do.
 */
import { CourseService } from '@/api/course/CourseService';
import { AudioUtils } from '@/audio/AudioUtils';
import { Constant } from '@/common/Constant';
import { Course } from '@/course/model/Course';
import { DownloadFile } from '@/net/DownloadFile';
import { files } from '@/platform/files';
import { kv } from '@/platform/kv';

export interface AudioDevHook {
  /** Opens the course's lessons in the player at the lesson. */
  play(courseId: string, lessonsId: string): Promise<void>;
  /** Plays the lesson's downloaded file. */
  playFile(courseId: string, lessonsId: string): Promise<void>;
  /** The player's position in seconds and whether it plays. */
  state(): { position: number; playing: boolean; lessonsId: string | null };
  /** The stored playback record, its lists decoded. */
  record(): { currLessonsId: unknown; list: unknown; staudyList: unknown } | null;
  /**
   * Downloads the lesson; with `cutAt` (a fraction) the transfer is cancelled once that
   * much has arrived. Ends with how it ended.
   */
  download(courseId: string, lessonsId: string, cutAt?: number): Promise<'done' | 'cut' | 'failed'>;
  /** Whether the lesson's file holds exactly the bytes served at its address, and its length. */
  compareFile(
    courseId: string,
    lessonsId: string,
  ): Promise<{ same: boolean; fileLength: number; servedLength: number }>;
  /** The course and lesson ids of the cache list (or of the download list). */
  listed(downloads?: boolean): [string | null, (string | null)[]][];
}

declare global {
  interface Window {
    __audio?: AudioDevHook;
  }
}

async function courseOf(courseId: string): Promise<Course> {
  const answer = await CourseService.get(courseId);
  if (answer === null) throw new Error(`no course ${courseId}`);
  return Course.fromJsonMap(answer);
}

function lessonOf(course: Course, lessonsId: string) {
  const lesson = course.lessons?.find((item) => item.lessonsId === lessonsId);
  if (!lesson) throw new Error(`no lesson ${lessonsId}`);
  return lesson;
}

export function installAudioHook(): void {
  let position = 0;
  let playing = false;
  let lessonsId: string | null = null;
  AudioUtils.player.onPlaying((value) => (playing = value));
  AudioUtils.player.onRealtimePlayingInfos((info) => {
    position = info.position;
    lessonsId = info.track?.metadata.id ?? null;
    if (info.track !== null) AudioUtils.addLocalRecord(info.track, info.position);
  });

  window.__audio = {
    async play(courseId, wanted) {
      const tracks = (await courseOf(courseId)).toAudioList() ?? [];
      await AudioUtils.open(
        tracks,
        tracks.findIndex((track) => track.metadata.id === wanted),
      );
    },
    async playFile(courseId, wanted) {
      await AudioUtils.open([await lessonOf(await courseOf(courseId), wanted).toCacheAudio()], 0);
    },
    state: () => ({ position, playing, lessonsId }),
    record() {
      const stored = kv.getObject<Record<string, string>>(Constant.getAudioRecord());
      if (stored === null) return null;
      return {
        currLessonsId: stored.currLessonsId,
        list: JSON.parse(stored.list) as unknown,
        staudyList: JSON.parse(stored.staudyList) as unknown,
      };
    },
    async download(courseId, wanted, cutAt) {
      const course = await courseOf(courseId);
      const track = lessonOf(course, wanted).toAudio();
      return new Promise((resolve) => {
        void AudioUtils.download(
          track,
          course,
          (fraction) => {
            if (cutAt === undefined || fraction < cutAt || fraction >= 1) return;
            DownloadFile.cancelDownload(track.path);
            void DownloadFile.whenClosed(track.path).then(() => resolve('cut'));
          },
          { done: () => resolve('done'), failed: () => resolve('failed') },
        );
      });
    },
    async compareFile(courseId, wanted) {
      const url = lessonOf(await courseOf(courseId), wanted).audioUrl ?? '';
      const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const file = await files.read(await AudioUtils.getFileLocalFullPath(url));
      const same = file.length === served.length && file.every((byte, i) => byte === served[i]);
      return { same, fileLength: file.length, servedLength: served.length };
    },
    listed(downloads = false) {
      const cacheKey = downloads ? Constant.getAudioDownload() : '';
      return AudioUtils.getLocalCache({ cacheKey }).map((course) => [
        course.courseId,
        (course.lessons ?? []).map((lesson) => lesson.lessonsId),
      ]);
    },
  };
}

/**
 * The shared audio helpers: opening a playlist in the shared player, the playback record
 * (positions and study time), the lessons' downloaded files with the per-user download
 * and cache lists, and the texts of lesson rows.
 */
import { LessonsService } from '@/api/course/LessonsService';
import { Constant } from '@/common/Constant';
import type { Course } from '@/course/model/Course';
import { DownloadFile } from '@/net/DownloadFile';
import { audioPlayer, isHlsAddress, type LessonTrack, type LoopMode } from '@/platform/audioPlayer';
import { files } from '@/platform/files';
import { kv } from '@/platform/kv';
import { settingProvider } from '@/provider/SettingProvider';
import { Toast } from '@/widgets/Toast';
import { getFileLocalFullPath, localFileName, localPathOfMedia } from './localFilePath';
import {
  addLocalCache,
  downloadTimes,
  getLocalCache,
  hasCachedLesson,
  removeLessons,
  type ListKey,
} from './model/lessonLists';
import {
  AudioLocalInfo,
  AudioLocalInfoList,
  AudioStudyTime,
  getAudioLocalInfo,
} from './model/AudioLocalInfoList';

export interface OpenSettings {
  /** Default true. */
  autoStart?: boolean;
  /** Default none. */
  loopMode?: LoopMode;
  /** 0 to 1; default 1. */
  volume?: number;
}

export interface DownloadCallbacks {
  /** The file is complete and the lesson listed as downloaded. */
  done?: () => void;
  /** The transfer failed or could not start; the lesson stays queued. */
  failed?: (error: unknown) => void;
}

/** The stored playback speed's key. */
export const speedKey = 'speed';

/** The speed lessons play at: the stored one; a missing or 0 speed is normal speed. */
export function playSpeed(): number {
  return kv.getNumber(speedKey) || 1.0;
}

/** The stored speed as the speed lists mark it: 0 when none is stored. */
export function storedSpeed(): number {
  return kv.getNumber(speedKey) ?? 0;
}

/** Stores the chosen speed; a failed write is only logged. */
export function storeSpeed(speed: number): void {
  kv.setNumber(speedKey, speed).catch((error: unknown) => console.log('倍速保存失败:', error));
}
/** How long after opening a playlist the speed is set again and the positions are reported. */
export const afterOpenMs = 2000;
/** Calls of `addLocalRecord` after which a busy flag left set is cleared. */
const callLimit = 500;
/** How long after the start of a study-time upload that kept its segments the record tries again. */
export const uploadRetryMs = 60_000;

let busy = false;
let calls = 0;
/** The study-time upload that the record started is still running. */
let uploading = false;
/** No upload is started from the record before this time (after a failed one). */
let retryAt = 0;
/** The speed and progress report of the last playlist opened; a newer opening replaces it. */
let afterOpen: ReturnType<typeof setTimeout> | undefined;

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whole minutes from `from` to `to`. */
function wholeMinutes(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / 60_000);
}

function takeOut<T>(list: T[], found: (item: T) => boolean): T | null {
  const at = list.findIndex(found);
  return at < 0 ? null : list.splice(at, 1)[0];
}

/** One study-time upload at a time, none while the phone is offline or soon after one that failed. */
function canUpload(): boolean {
  return !uploading && settingProvider.network !== 'none' && Date.now() >= retryAt;
}

/**
 * The study-time upload started by a stale segment. The positions go on being recorded
 * meanwhile; an upload that could not send its segments is tried again a minute later.
 */
function startStudyTimeUpload(): void {
  uploading = true;
  const startedAt = Date.now();
  const failed = () => {
    retryAt = startedAt + uploadRetryMs;
  };
  LessonsService.updateLearningTime()
    .then(
      (settled) => {
        if (!settled) failed();
      },
      (error: unknown) => {
        failed();
        console.log('学习时长上传失败:', error);
      },
    )
    .finally(() => {
      uploading = false;
    });
}

/**
 * Records `seconds` of `track` in the playback record. A segment that ended 6 or more
 * minutes ago is left as it is (it is reported as it stands) and starts the study-time
 * upload when one can run; the lesson's next segment begins once that upload has sent it.
 */
function record(track: LessonTrack, seconds: number): void {
  const lessonsId = track.metadata.id;
  const key = Constant.getAudioRecord();
  const stored = kv.getObject(key);
  const record = stored === null ? new AudioLocalInfoList() : AudioLocalInfoList.fromJsonMap(stored);
  record.currLessonsId = lessonsId;
  const entry = takeOut(record.list, (item) => item.lessonsId === lessonsId);
  if (entry !== null) entry.currentPosition = seconds;
  const now = new Date();
  const open = record.staudyList.find((item) => item.lessonsId === lessonsId) ?? null;
  const stale = open !== null && wholeMinutes(open.endTime, now) > 5;
  if (stale && canUpload()) startStudyTimeUpload();
  const segment = stale ? null : takeOut(record.staudyList, (item) => item === open);
  if (segment !== null) {
    segment.endTime = now;
    segment.duration = Math.floor((now.getTime() - segment.startTime.getTime()) / 1000);
  }
  const contentType = track.extra.contentType;
  if (contentType !== 1 && contentType !== 2) record.currLessonsId = null;
  const newEntry = entry ?? AudioLocalInfo.fromJsonMap(AudioLocalInfo.toMap(track, seconds));
  const newSegment = stale ? null : (segment ?? AudioStudyTime.fromJsonMap(AudioStudyTime.toMap(track)));
  // A track without a value an entry or a segment needs leaves the record as it was.
  if (!newEntry.complete || (newSegment !== null && !newSegment.complete)) return;
  record.list.push(newEntry);
  if (newSegment !== null) record.staudyList.push(newSegment);
  kv.setObject(key, record.toJson()).catch((error: unknown) => console.log('播放记录保存失败:', error));
}

/** Minutes within the hour and seconds within the minute, "mm:ss". */
function durationToString(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60) - 60 * Math.floor(whole / 3600);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(minutes)}:${pad(whole % 60)}`;
}

/** The start position of a track: its "progress" unless 5 s or less of the lesson would be left. */
function progress(track: LessonTrack): number {
  const p = numberOf(track.extra.progress);
  const d = numberOf(track.extra.duration);
  if (p === null || d === null || !(d - p > 5) || p < 0) return 0;
  return Math.floor(p);
}

/** The local path of a track's file: a file track's own path, else the path named after its address. */
function localPathOf(track: LessonTrack): Promise<string> {
  return track.source === 'file' ? Promise.resolve(track.path) : localPathOfMedia(track.path);
}

/** Deletes the file of a media address once no download writes to it any more; a missing file is fine. */
async function deleteFileOf(url: string): Promise<void> {
  await DownloadFile.whenClosed(url);
  const path = await getFileLocalFullPath(url);
  if ((await files.stat(path)) !== null) await files.remove(path);
}

/**
 * Removes the lessons from the list (and the courses left without lessons); with
 * `clearFile` (the default) their files are deleted too, without waiting.
 */
function clearLocalCache(
  lessonIds: readonly string[],
  { clearFile = true, ...key }: ListKey & { clearFile?: boolean } = {},
): void {
  for (const lesson of removeLessons(lessonIds, key)) {
    const url = lesson.audioUrl;
    if (!clearFile || typeof url !== 'string' || url === '') continue;
    deleteFileOf(url).catch((error: unknown) => console.log('删除课时文件失败:', error));
  }
}

function downloadFailed(track: LessonTrack, error: unknown, failed?: (error: unknown) => void): void {
  console.log('下载失败：', error);
  console.log('地址', track.path);
  failed?.(error);
}

export const AudioUtils = {
  /** The shared player: pages follow its streams and call its operations. */
  player: audioPlayer,

  /**
   * Opens `tracks` as the player's playlist at `index`, at the stored speed (1.0 when none
   * is stored, which is then stored) and at the lesson's recorded start; 2 s later the
   * speed is set again and the positions are reported. Without tracks nothing happens; an
   * index outside the list rejects before the player is touched.
   */
  async open(
    tracks: readonly LessonTrack[] | null | undefined,
    index: number,
    { autoStart = true, loopMode = 'none', volume = 1.0 }: OpenSettings = {},
  ): Promise<void> {
    if (!tracks) return;
    if (!Number.isInteger(index) || index < 0 || index >= tracks.length) {
      throw new RangeError(`No track ${index} in a list of ${tracks.length}`);
    }
    const speed = playSpeed();
    await kv.setNumber(speedKey, speed);
    await audioPlayer.open(tracks, { startIndex: index, autoStart, loopMode, volume });
    const track = tracks[index];
    const entry = track.metadata.id === null ? null : getAudioLocalInfo({ currLessonsId: track.metadata.id });
    await audioPlayer.seek(progress(entry === null ? track : entry.toAudio()));
    clearTimeout(afterOpen);
    afterOpen = setTimeout(() => {
      void audioPlayer.setPlaySpeed(speed);
      LessonsService.updateLearningProgress().catch((error: unknown) =>
        console.log('学习进度上传失败:', error),
      );
    }, afterOpenMs);
  },

  progress,

  getAudioLocalInfo,

  /**
   * Records the position (whole seconds; 0 is never recorded) of `track` and its study
   * time. Calls are serialised by a busy flag, which a call counter also clears after
   * 500 calls. Every position is kept: a segment that ended 6 or more minutes ago is not
   * extended but starts the study-time upload (one at a time, none offline), and the
   * lesson's next segment begins after that upload has sent the old one.
   */
  addLocalRecord(track: LessonTrack, position: number): void {
    calls += 1;
    if (calls > callLimit) {
      calls = 0;
      busy = false;
    }
    const seconds = Math.floor(position);
    if (busy || !(seconds > 0)) return;
    busy = true;
    try {
      record(track, seconds);
    } finally {
      busy = false;
    }
  },

  /** The file name of a media address in the temporary directory. */
  async getLocalFileName(url: string): Promise<string> {
    return localFileName(url);
  },

  /** The temporary directory, created when missing. */
  getLocalFilePath(): Promise<string> {
    return files.temporaryDirectory();
  },

  /** The local path of the downloaded file of a media address. */
  getFileLocalFullPath,

  /** The track's downloaded file when it exists and its lesson is listed as downloaded; else the empty text. */
  async getFileExistedFullPathOrEmpty(track: LessonTrack): Promise<string> {
    const lessonsId = track.metadata.id;
    if (lessonsId === null || !hasCachedLesson(lessonsId)) return '';
    try {
      const path = await localPathOf(track);
      return (await files.stat(path))?.type === 'file' ? path : '';
    } catch {
      return '';
    }
  },

  getLocalCache,
  downloadTimes,
  addLocalCache,
  clearLocalCache,

  /**
   * Queues the lesson of `track` and downloads its media into the temporary directory,
   * continuing a partial file. `onProgress` gets the fraction received and whether the
   * total is known (without it the fraction is 0). When the file is complete the lesson
   * moves to the cache list ("下载完成") and `done` runs. Resolves once
   * the transfer has started or could not start. An HLS playlist is not downloaded.
   */
  async download(
    track: LessonTrack,
    course: Course,
    onProgress: (fraction: number, totalKnown: boolean) => void,
    { done, failed }: DownloadCallbacks = {},
  ): Promise<void> {
    const lessonsId = track.metadata.id;
    if (isHlsAddress(track.path)) {
      downloadFailed(track, new Error('A streamed lesson cannot be downloaded'), failed);
      return;
    }
    // The lists of the user who started the download, also if the login changes meanwhile.
    const downloadKey = Constant.getAudioDownload();
    const cacheKey = Constant.getAudioCache();
    try {
      const destination = await getFileLocalFullPath(track.path);
      await addLocalCache(track, course, { cacheKey: downloadKey });
      await DownloadFile.download(
        (received, total) => onProgress(total > 0 ? received / total : 0, total > 0),
        destination,
        track.path,
        {
          done: () => {
            void addLocalCache(track, course, { cacheKey }, { downloadedAt: Date.now() })
              .then(() => {
                if (lessonsId !== null)
                  clearLocalCache([lessonsId], { cacheKey: downloadKey, clearFile: false });
                Toast.show('下载完成');
                done?.();
              })
              .catch((error: unknown) => downloadFailed(track, error, failed));
          },
          failed: (error) => downloadFailed(track, error, failed),
        },
      );
    } catch (error) {
      downloadFailed(track, error, failed);
    }
  },

  durationToString,

  /** "mm:ss" of whole seconds. */
  durationDisplay(seconds: number): string {
    return durationToString(seconds);
  },

  /** "已学N%" of the lesson's duration and progress (seconds), "已学完" at 100 %, "" when either is missing or 0. */
  progressDisplay(duration: number | null | undefined, learned: number | null | undefined): string {
    if (!duration || !learned) return '';
    const percent = Math.round((learned / duration) * 100);
    return percent === 100 ? '已学完' : `已学${percent}%`;
  },

  /** Back to a free busy flag and no calls counted (tests). */
  resetForTests(): void {
    busy = false;
    calls = 0;
    uploading = false;
    retryAt = 0;
    clearTimeout(afterOpen);
  },
};

import { Constant } from '@/common/Constant';
import { kv } from '@/platform/kv';
import { createStore, type Store } from '@/util/store';
import { readPlaybackRecord, type AudioLocalInfo } from './model/AudioLocalInfoList';

/** Where the mini player floats: on the bottom edge, or above a bottom tab or button bar. */
export enum Position {
  BOTTOM = 'BOTTOM',
  BUTTONBOTTOM = 'BUTTONBOTTOM',
}

export interface AudioToastOptions {
  /** The stored playback entry to restore silently at start. */
  audioLocalInfo?: AudioLocalInfo | null;
  /** The app is starting: restore `audioLocalInfo` paused at its position. */
  isinit?: boolean;
  position?: Position;
}

/** What the floating mini player shows now. */
export interface MiniPlayerBar {
  /** Counts the bars shown: a new bar is a new view. */
  id: number;
  courseId: string;
  audioLocalInfo: AudioLocalInfo | null;
  isinit: boolean;
  position: Position;
}

/** The bar now shown, or null. */
const bars = createStore<MiniPlayerBar | null>(null);
let shown = 0;
const setBar = bars.set;

/** Forgets the playback record's current lesson (when a record is stored) and writes it back. */
async function clearCurrentLesson(): Promise<void> {
  const record = readPlaybackRecord();
  if (record === null) return;
  record.currLessonsId = null;
  await kv.setObject(Constant.getAudioRecord(), record.toJson());
}

/**
 * The floating mini player above the pages: at most one bar, for one course. This keeps
 * what the bar shows and the remembered course; the host mounted by the root view draws it.
 */
export const AudioToast = {
  /** The course the mini player last showed; the empty text after closing it. */
  courseId: '',
  position: Position.BUTTONBOTTOM,

  /** The bar now shown, or null (the host reads it with `useStore`). */
  bars: bars as Pick<Store<MiniPlayerBar | null>, 'get' | 'subscribe'>,

  /** The bar now shown, or null. */
  get bar(): MiniPlayerBar | null {
    return bars.get();
  },

  /** Shows the bar for `courseId` in place of any shown one; does nothing for an empty id. */
  async show(courseId: string | null | undefined, options: AudioToastOptions = {}): Promise<void> {
    if (!courseId) return;
    const position = options.position ?? Position.BUTTONBOTTOM;
    AudioToast.courseId = courseId;
    AudioToast.position = position;
    await AudioToast.cancelToast();
    setBar({
      id: ++shown,
      courseId,
      audioLocalInfo: options.audioLocalInfo ?? null,
      isinit: options.isinit ?? false,
      position,
    });
  },

  /**
   * Removes the bar. With `clealCourseId` it also forgets the course and the playback
   * record's current lesson, so nothing is restored at the next start.
   */
  async cancelToast(options: { clealCourseId?: boolean } = {}): Promise<void> {
    setBar(null);
    if (!options.clealCourseId) return;
    AudioToast.courseId = '';
    await clearCurrentLesson();
  },

  /** Back to no bar and no course (tests). */
  resetForTests(): void {
    setBar(null);
    AudioToast.courseId = '';
    AudioToast.position = Position.BUTTONBOTTOM;
  },
};

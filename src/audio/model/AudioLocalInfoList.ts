import { Constant } from '@/common/Constant';
import type { LessonTrack } from '@/platform/audioPlayer';
import { kv } from '@/platform/kv';
import { parseModel, type JsonMap } from '@/util/jsonReader';
import { AudioStudyTime } from './AudioStudyTime';

export { AudioStudyTime } from './AudioStudyTime';

/**
 * One lesson's stored playing state in the playback record. Every field is required;
 * `complete` says whether all eleven were read, and only complete entries may be
 * stored.
 */
export class AudioLocalInfo {
  courseId = '';
  lessonsId = '';
  /** Last recorded position, whole seconds. */
  currentPosition = 0;
  /** The media path when the entry was made: a network address or a local file path. */
  audioUrl = '';
  title = '';
  lecturer = '';
  /** The course title as the track's album. */
  albumTitle = '';
  courseTitle = '';
  /** 0 text-and-picture, 1 audio, 2 video. */
  contentType = 0;
  /** Cover address; the empty text when the lesson has no cover. */
  imageUrl = '';
  /** The lesson's length, seconds. */
  duration = 0;
  /** All fields were read; never serialised. */
  complete = false;

  static fromJsonMap(map: unknown): AudioLocalInfo {
    const info = new AudioLocalInfo();
    parseModel('AudioLocalInfo:', map, (r) => {
      info.courseId = r.text('courseId');
      info.lessonsId = r.text('lessonsId');
      info.currentPosition = r.int('currentPosition');
      info.audioUrl = r.text('audioUrl');
      info.title = r.text('title');
      info.lecturer = r.text('lecturer');
      info.albumTitle = r.text('albumTitle');
      info.courseTitle = r.text('courseTitle');
      info.imageUrl = r.text('imageUrl');
      info.duration = r.int('duration');
      info.contentType = r.int('contentType');
      info.complete = true;
    });
    return info;
  }

  /**
   * The map of a new entry for `track` at `position` (whole seconds). A value the track
   * lacks stays null, so the entry read from the map is not complete.
   */
  static toMap(track: LessonTrack, position: number): JsonMap {
    const { metadata, extra } = track;
    return {
      courseId: extra.courseId ?? null,
      lessonsId: metadata.id,
      currentPosition: position,
      audioUrl: track.path,
      title: metadata.title,
      lecturer: metadata.artist,
      albumTitle: metadata.album,
      courseTitle: extra.courseTitle ?? null,
      imageUrl: metadata.image.path,
      duration: extra.duration ?? null,
      contentType: extra.contentType ?? null,
    };
  }

  toJson(): JsonMap {
    return {
      courseId: this.courseId,
      lessonsId: this.lessonsId,
      currentPosition: this.currentPosition,
      audioUrl: this.audioUrl,
      title: this.title,
      lecturer: this.lecturer,
      albumTitle: this.albumTitle,
      courseTitle: this.courseTitle,
      imageUrl: this.imageUrl,
      duration: this.duration,
      contentType: this.contentType,
    };
  }

  /**
   * The entry as a network track, whatever its address holds (a downloaded file's path
   * too). Its start is the position the record holds now for the lesson, else this
   * entry's own; such a track has no "maxprogress".
   */
  toAudio(): LessonTrack {
    const progress = getAudioLocalInfo({ currLessonsId: this.lessonsId })?.currentPosition;
    return {
      path: this.audioUrl,
      source: 'network',
      metadata: {
        id: this.lessonsId,
        title: this.title,
        artist: this.lecturer,
        album: this.albumTitle,
        image: { path: this.imageUrl, kind: 'network' },
      },
      extra: {
        courseTitle: this.courseTitle,
        courseId: this.courseId,
        contentType: this.contentType,
        progress: progress ?? this.currentPosition,
        duration: this.duration,
      },
    };
  }
}

/** Decodes a list stored as JSON text; the text "null" gives an empty list. */
function decodeList(key: string, text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new TypeError(`"${key}": the text does not hold a list`);
  return decoded;
}

/**
 * The per-user playback record as stored: the current lesson, every recorded lesson
 * position (least recently updated first) and the study-time segments not yet
 * uploaded. Both lists are stored as JSON texts inside the stored object.
 */
export class AudioLocalInfoList {
  /** The lesson of the current position; null when there is none. */
  currLessonsId: string | null = null;
  list: AudioLocalInfo[] = [];
  staudyList: AudioStudyTime[] = [];

  /**
   * Reads a stored record. A missing or unreadable "list" (or "staudyList") leaves the
   * record without entries and segments; a missing "staudyList" gives no segments.
   * An element that is not a complete entry or segment is left out.
   */
  static fromJsonMap(map: unknown): AudioLocalInfoList {
    const record = new AudioLocalInfoList();
    parseModel('AudioLocalInfoList错误:', map, (r) => {
      record.currLessonsId = r.optText('currLessonsId');
      const entries = decodeList('list', r.text('list'));
      const listText = r.optText('staudyList');
      const segments = listText === null ? [] : decodeList('staudyList', listText);
      record.staudyList = segments
        .map((item) => AudioStudyTime.fromJsonMap(item))
        .filter((item) => item.complete);
      record.list = entries.map((item) => AudioLocalInfo.fromJsonMap(item)).filter((item) => item.complete);
    });
    return record;
  }

  toJson(): JsonMap {
    return {
      currLessonsId: this.currLessonsId,
      list: JSON.stringify(this.list.map((entry) => entry.toJson())),
      staudyList: JSON.stringify(this.staudyList.map((segment) => segment.toJson())),
    };
  }
}

/** The playback record of the logged-in user (or of the visitor), or null when none is stored. */
export function readPlaybackRecord(): AudioLocalInfoList | null {
  const stored = kv.getObject(Constant.getAudioRecord());
  return stored === null ? null : AudioLocalInfoList.fromJsonMap(stored);
}

/**
 * The record's entry of the lesson `currLessonsId`, or of the record's current lesson
 * when it is not given; null when no record is stored or it has no such entry.
 */
export function getAudioLocalInfo({ currLessonsId }: { currLessonsId?: string } = {}): AudioLocalInfo | null {
  const record = readPlaybackRecord();
  if (record === null) return null;
  const wanted = currLessonsId ?? record.currLessonsId;
  if (wanted === null) return null;
  return record.list.find((entry) => entry.lessonsId === wanted) ?? null;
}

import { parseModel, type JsonMap } from '@/util/jsonReader';
import { AudioLocalInfo } from './AudioLocalInfo';
import { AudioStudyTime } from './AudioStudyTime';

export { AudioLocalInfo } from './AudioLocalInfo';
export { AudioStudyTime } from './AudioStudyTime';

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

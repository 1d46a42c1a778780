import type { LessonTrack } from '@/platform/audioPlayer';
import { parseModel, type JsonMap } from '@/util/jsonReader';
import { formatLocalDateTime, parseDateTime } from './localDateTime';

/**
 * One study-time segment of the playback record, not yet reported to the server.
 * All four fields are required; `complete` says whether they were all read.
 */
export class AudioStudyTime {
  lessonsId = '';
  /** Whole seconds from start to end. */
  duration = 0;
  startTime = new Date(0);
  endTime = new Date(0);
  /** All fields were read; never serialised. */
  complete = false;

  static fromJsonMap(map: unknown): AudioStudyTime {
    const segment = new AudioStudyTime();
    parseModel('AudioStudyTime:', map, (r) => {
      segment.lessonsId = r.text('lessonsId');
      segment.duration = r.int('duration');
      segment.startTime = parseDateTime('startTime', r.text('startTime'));
      segment.endTime = parseDateTime('endTime', r.text('endTime'));
      segment.complete = true;
    });
    return segment;
  }

  /** The map of a new segment of `track`'s lesson: it starts and ends now and lasts 1 s. */
  static toMap(track: LessonTrack): JsonMap {
    return {
      lessonsId: track.metadata.id,
      duration: 1,
      startTime: formatLocalDateTime(new Date()),
      endTime: formatLocalDateTime(new Date()),
    };
  }

  /** The stored and uploaded form; the times as local date-time texts. */
  toJson(): JsonMap {
    return {
      lessonsId: this.lessonsId,
      duration: this.duration,
      startTime: formatLocalDateTime(this.startTime),
      endTime: formatLocalDateTime(this.endTime),
    };
  }
}

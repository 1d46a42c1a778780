import { parseModel, type JsonMap } from '@/util/jsonReader';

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
}

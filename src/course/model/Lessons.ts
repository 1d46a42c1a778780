import { getFileLocalFullPath } from '@/audio/localFilePath';
import { getAudioLocalInfo } from '@/audio/model/AudioLocalInfoList';
import type { LessonTrack, TrackSource } from '@/platform/audioPlayer';
import { isJsonMap, JsonReadError, parseModel, type JsonMap, type JsonReader } from '@/util/jsonReader';
import { serverDay } from './serverDay';

/** The display name of a lesson's content type: 0 "图文", 1 "音频", anything else (absent too) "视频". */
export function contentTypeNameOf(contentType: unknown): string {
  if (contentType === 0) return '图文';
  if (contentType === 1) return '音频';
  return '视频';
}

/**
 * The address a lesson plays: "audioUrl" for an audio lesson, the "playURL" of the last
 * "videoUrl" rendition for a video lesson (the empty text when it has none), the empty
 * text for any other lesson. Null when an audio lesson or the rendition has none.
 */
function mediaAddress(r: JsonReader): string | null {
  const contentType = r.raw('content_type');
  let key = 'audioUrl';
  let address: unknown = '';
  if (contentType === 1) {
    address = r.raw('audioUrl');
  } else if (contentType === 2 && r.raw('videoUrl') !== null) {
    const renditions = r.optList('videoUrl') ?? [];
    const last = renditions[renditions.length - 1];
    if (!isJsonMap(last)) throw new JsonReadError('videoUrl', 'a list ending in a rendition', renditions);
    key = 'playURL';
    address = last.playURL ?? null;
  }
  if (address !== null && typeof address !== 'string') throw new JsonReadError(key, 'a text', address);
  return address;
}

/** One lesson of a course, with the address of its media. */
export class Lessons {
  lessonsId: string | null = null;
  lessonsName: string | null = null;
  coverUrl: string | null = null;
  lessonsBrief: string | null = null;
  /** The lesson's introduction page. */
  linkUrl: string | null = null;
  categoryCode: string | null = null;
  lecturer: string | null = null;
  lecturerId: string | null = null;
  /** The course the lesson belongs to. */
  albumId: string | null = null;
  albumTitle: string | null = null;
  /** The media address that is played: the audio file, or the video's play address. */
  audioUrl: string | null = null;
  /** The server's video renditions, as decoded. */
  videoUrl: unknown[] | null = null;
  /** "图文", "音频" or "视频". */
  contentTypeName: string | null = null;
  /** 0 text and pictures, 1 audio, 2 video. */
  contentType: number | null = null;
  /** Creation time, milliseconds since the epoch. */
  createTimestamp: number | null = null;
  /** Day text ("yyyy-MM-dd") of the creation time. */
  createTime: string | null = null;
  learners: number | null = null;
  durationDesc: string | null = null;
  /** Seconds. */
  duration: number | null = null;
  /** The user's learning progress, seconds. */
  progress: number | null = null;
  /** May be played without buying the course. */
  isFree: boolean | null = null;

  static fromJsonMap(map: unknown): Lessons {
    const lesson = new Lessons();
    parseModel('Lessons错误:', map, (r) => {
      lesson.lessonsId = r.optText('lessons_id');
      lesson.lessonsName = r.optText('lessons_name');
      lesson.lessonsBrief = r.optText('lessons_brief');
      lesson.linkUrl = r.optText('linkUrl');
      lesson.lecturerId = r.optText('lecturer_id');
      lesson.lecturer = r.optText('lecturer');
      lesson.categoryCode = r.optText('category_code');
      lesson.albumId = r.optText('album_id');
      lesson.coverUrl = r.optText('coverUrl');
      lesson.audioUrl = mediaAddress(r);
      lesson.videoUrl = r.optList('videoUrl');
      lesson.duration = r.optInt('duration');
      lesson.progress = r.optInt('progress');
      lesson.isFree = r.optBool('is_free');
      lesson.albumTitle = r.optText('album_title');
      lesson.contentType = r.optInt('content_type');
      lesson.contentTypeName = contentTypeNameOf(r.raw('content_type'));
      const created = serverDay(r.text('create_time'));
      lesson.createTime = created.day;
      lesson.createTimestamp = created.millis;
      lesson.learners = r.int('learners', 0);
      lesson.durationDesc = r.optText('duration_desc');
    });
    return lesson;
  }

  /** The stored form (download lists); the name of the content type and the time stamp are derived again on reading. */
  toJson(): JsonMap {
    return {
      lessons_id: this.lessonsId,
      lessons_name: this.lessonsName,
      lessons_brief: this.lessonsBrief,
      linkUrl: this.linkUrl,
      lecturer_id: this.lecturerId,
      lecturer: this.lecturer,
      category_code: this.categoryCode,
      album_id: this.albumId,
      coverUrl: this.coverUrl,
      audioUrl: this.audioUrl,
      videoUrl: this.videoUrl,
      is_free: this.isFree,
      album_title: this.albumTitle,
      content_type: this.contentType,
      create_time: this.createTime,
      learners: this.learners,
      duration_desc: this.durationDesc,
      duration: this.duration,
      progress: this.progress,
    };
  }

  /** The lesson as a network track of the audio player, starting where the user last was. */
  toAudio(): LessonTrack {
    return this.track('network', this.audioUrl ?? '', this.startProgress());
  }

  /**
   * The lesson as a track of its downloaded file. Rejects for a lesson without a media
   * address, which has no file.
   */
  async toCacheAudio(): Promise<LessonTrack> {
    const progress = this.startProgress();
    const path = await getFileLocalFullPath(this.audioUrl ?? '');
    return this.track('file', path, progress);
  }

  /** The stored position of the lesson when the playback record has it, else the server's progress. */
  private startProgress(): number | null {
    if (this.lessonsId === null) return this.progress;
    return getAudioLocalInfo({ currLessonsId: this.lessonsId })?.currentPosition ?? this.progress;
  }

  private track(source: TrackSource, path: string, progress: number | null): LessonTrack {
    return {
      path,
      source,
      metadata: {
        id: this.lessonsId,
        title: this.lessonsName,
        artist: this.lecturer,
        album: this.albumTitle,
        image: { path: this.coverUrl ?? '', kind: 'network' },
      },
      extra: {
        courseTitle: this.albumTitle,
        courseId: this.albumId,
        duration: this.duration,
        contentType: this.contentType,
        progress,
        maxprogress: this.progress,
      },
    };
  }
}

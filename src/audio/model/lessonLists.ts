/**
 * The per-user lists of queued and downloaded lessons: the store's list of texts, each
 * the JSON of one course whose "lessons" is the JSON text of the lessons concerned. One
 * course per "course_id" and one lesson per "lessons_id" within it; courses keep the order
 * in which they were first added, lessons the order in which they were added.
 */
import { Constant } from '@/common/Constant';
import { Course } from '@/course/model/Course';
import type { LessonTrack } from '@/platform/audioPlayer';
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export interface ListKey {
  /** The store key of the list; the empty text (the default) means the cache list. */
  cacheKey?: string;
}

/** A stored course as stored: its own fields untouched, its lessons decoded. */
interface StoredCourse {
  fields: JsonMap;
  lessons: JsonMap[];
}

const keyOf = ({ cacheKey = '' }: ListKey): string => cacheKey || Constant.getAudioCache();

function decodeLessons(value: unknown): JsonMap[] {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Array.isArray(decoded) ? decoded.filter(isJsonMap) : [];
}

/** The stored courses; a text that cannot be read is left out. */
function readList(key: string): StoredCourse[] {
  const courses: StoredCourse[] = [];
  for (const text of kv.getStringList(key) ?? []) {
    try {
      const fields: unknown = JSON.parse(text);
      if (!isJsonMap(fields)) throw new TypeError('not a course');
      courses.push({ fields, lessons: decodeLessons(fields.lessons) });
    } catch (error) {
      console.log('课程缓存错误:', error);
    }
  }
  return courses;
}

function writeList(key: string, courses: StoredCourse[]): Promise<void> {
  return kv.setStringList(
    key,
    courses.map((course) => JSON.stringify({ ...course.fields, lessons: JSON.stringify(course.lessons) })),
  );
}

/** The list's courses with their lessons, in stored order; empty when nothing is stored. */
export function getLocalCache(key: ListKey = {}): Course[] {
  return readList(keyOf(key)).map((course) =>
    Course.fromJsonMap({ ...course.fields, lessons: course.lessons }),
  );
}

/** The stored key of a lesson's download time (milliseconds); the lesson models do not read it. */
const downloadTimeKey = 'download_time';

/** The download time of each lesson of the list that has one, by `lessons_id`. */
export function downloadTimes(key: ListKey = {}): Map<string, number> {
  const times = new Map<string, number>();
  for (const course of readList(keyOf(key))) {
    for (const lesson of course.lessons) {
      const id = lesson.lessons_id;
      const time = lesson[downloadTimeKey];
      if (typeof id === 'string' && typeof time === 'number' && Number.isFinite(time)) times.set(id, time);
    }
  }
  return times;
}

/** Whether some course of the cache list holds the lesson. */
export function hasCachedLesson(lessonsId: string): boolean {
  return readList(keyOf({})).some((course) =>
    course.lessons.some((lesson) => lesson.lessons_id === lessonsId),
  );
}

/**
 * Adds the lesson of `track` (taken from `course`, which must hold it) to the list: into
 * the stored course of the track's course id, or as a copy of `course` holding only that
 * lesson. A lesson already listed changes nothing; a stored course keeps its own fields.
 * `downloadedAt` (milliseconds) is kept with the lesson as its download time.
 */
export async function addLocalCache(
  track: LessonTrack,
  course: Course,
  key: ListKey = {},
  { downloadedAt }: { downloadedAt?: number } = {},
): Promise<void> {
  const lesson = course.lessons?.find(
    (item) => item.lessonsId !== null && item.lessonsId === track.metadata.id,
  );
  if (!lesson) throw new Error(`The course holds no lesson ${String(track.metadata.id)}`);
  const listKey = keyOf(key);
  const courses = readList(listKey);
  const stored = courses.find((item) => item.fields.course_id === track.extra.courseId);
  const lessonJson =
    downloadedAt === undefined ? lesson.toJson() : { ...lesson.toJson(), [downloadTimeKey]: downloadedAt };
  if (stored === undefined) {
    courses.push({ fields: course.toJson(), lessons: [lessonJson] });
  } else if (stored.lessons.some((item) => item.lessons_id === lesson.lessonsId)) {
    return;
  } else {
    stored.lessons.push(lessonJson);
  }
  await writeList(listKey, courses);
}

/**
 * Removes the lessons with the given ids from every course of the list, and the courses
 * left without lessons; returns the lessons removed.
 */
export function removeLessons(lessonIds: readonly string[], key: ListKey = {}): JsonMap[] {
  const listKey = keyOf(key);
  const removed: JsonMap[] = [];
  const kept: StoredCourse[] = [];
  for (const course of readList(listKey)) {
    const lessons = course.lessons.filter((lesson) => {
      const id = lesson.lessons_id;
      const gone = typeof id === 'string' && lessonIds.includes(id);
      if (gone) removed.push(lesson);
      return !gone;
    });
    if (lessons.length > 0) kept.push({ ...course, lessons });
  }
  writeList(listKey, kept).catch((error: unknown) => console.log('课程缓存保存失败:', error));
  return removed;
}

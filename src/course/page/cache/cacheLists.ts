/** What the lesson cache pages show of the cache list. */
import type { Course } from '@/course/model/Course';
import type { Lessons } from '@/course/model/Lessons';

/** How many latest lessons the overview lists before its link to all of them. */
export const latestShown = 3;
/** A course title longer than this is cut in the lesson list's app bar. */
const titleLength = 11;

/**
 * Every cached lesson with a download time (`times`, by lesson id), newest download
 * first; lessons without one are left out.
 */
export function latestLessons(courses: readonly Course[], times: ReadonlyMap<string, number>): Lessons[] {
  const timed: { lesson: Lessons; time: number }[] = [];
  for (const course of courses) {
    for (const lesson of course.lessons ?? []) {
      const time = lesson.lessonsId === null ? undefined : times.get(lesson.lessonsId);
      if (time !== undefined) timed.push({ lesson, time });
    }
  }
  // A stable sort: lessons downloaded at the same moment keep their cache order.
  return timed.sort((a, b) => b.time - a.time).map((item) => item.lesson);
}

/**
 * The lessons of the course `courseId` (all cached lessons for the empty id), sorted by
 * `lessons_id` as text ("10" before "9"). `course` is the cached course found, or null.
 */
export function cachedLessons(
  courses: readonly Course[],
  courseId: string,
): { course: Course | null; lessons: Lessons[] } {
  let course: Course | null = null;
  let lessons: Lessons[];
  if (courseId !== '') {
    course = courses.find((item) => item.courseId === courseId) ?? null;
    lessons = [...(course?.lessons ?? [])];
  } else {
    lessons = courses.flatMap((item) => item.lessons ?? []);
  }
  const idOf = (lesson: Lessons) => lesson.lessonsId ?? '';
  lessons.sort((a, b) => (idOf(a) < idOf(b) ? -1 : idOf(a) > idOf(b) ? 1 : 0));
  return { course, lessons };
}

/** The lesson list's title: the course title (cut to 11 characters and "..."), or "全部已下载(N条)". */
export function cacheListTitle(course: Course | null, count: number): string {
  if (course === null) return `全部已下载(${count}条)`;
  const title = [...(course.title ?? '')];
  return title.length > titleLength ? `${title.slice(0, titleLength).join('')}...` : title.join('');
}

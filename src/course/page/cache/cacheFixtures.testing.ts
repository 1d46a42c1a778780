/** Downloaded lessons for the tests of the cache pages and the download centre. */
import { AudioUtils } from '@/audio/AudioUtils';
import { Course } from '@/course/model/Course';
import { audioLesson, courseAnswer } from '@/course/model/lessonFixtures.testing';
import { platformFakes } from '@/platform/testing';

export const lessonUrl = (id: string) => `https://cdn.example/audio/${id}.mp3`;
export const lessonFile = (id: string) => `/temporary/https___cdn.example_audio_${id}.mp3`;

interface LessonSpec {
  id: string;
  name?: string;
  /** 1 audio (the default), 2 video. */
  type?: number;
  /** When the lesson was downloaded (ms); none for a lesson stored without a time. */
  at?: number;
}

/** A course answer holding these lessons. */
function cachedCourse(courseId: string, lessons: readonly LessonSpec[], title = `课程${courseId}`): Course {
  return Course.fromJsonMap(
    courseAnswer({
      course_id: courseId,
      title,
      lecturer_avatar_path: '',
      lessons: lessons.map((spec) =>
        audioLesson({
          lessons_id: spec.id,
          lessons_name: spec.name ?? `课时${spec.id}`,
          album_id: courseId,
          album_title: title,
          content_type: spec.type ?? 1,
          audioUrl: lessonUrl(spec.id),
          videoUrl: spec.type === 2 ? [{ definition: '高清', playURL: lessonUrl(spec.id) }] : null,
        }),
      ),
    }),
  );
}

/** Puts the lessons into a list (the cache list unless `cacheKey`), with their files on the phone. */
export async function storeLessons(
  courseId: string,
  lessons: readonly LessonSpec[],
  { title, cacheKey, withFiles = true }: { title?: string; cacheKey?: string; withFiles?: boolean } = {},
): Promise<Course> {
  const course = cachedCourse(courseId, lessons, title);
  for (const spec of lessons) {
    const lesson = course.lessons!.find((item) => item.lessonsId === spec.id)!;
    await AudioUtils.addLocalCache(lesson.toAudio(), course, { cacheKey }, { downloadedAt: spec.at });
    if (withFiles) platformFakes().files.setFile(lessonFile(spec.id), 'bytes');
  }
  return course;
}

/** Course and lesson ids of a list (the cache list unless `cacheKey`). */
export const listed = (cacheKey?: string) =>
  AudioUtils.getLocalCache({ cacheKey }).map((course) => [
    course.courseId,
    (course.lessons ?? []).map((lesson) => lesson.lessonsId),
  ]);

import type { PagedResult } from '@/api/model/PagedResult';
import { Course } from '@/course/model/Course';
import type { Page } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';

/** A page of a course list answer for the paged list; an answer without a result fails the load. */
export function coursePage(result: PagedResult | null): Page<Course> {
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map((row) => Course.fromJsonMap(row)) : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

/** What tells one course row from another. */
export const courseKey = (course: Course): string => course.courseId ?? course.title ?? '';

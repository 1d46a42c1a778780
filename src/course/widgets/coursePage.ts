import type { PagedResult } from '@/api/model/PagedResult';
import { Course } from '@/course/model/Course';
import type { Page } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';

/** A page of a paged list answer, each row read by `read`; an answer without a result fails the load. */
export function pageOf<T>(result: PagedResult | null, read: (row: unknown) => T): Page<T> {
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map(read) : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

/** A page of a course list answer for the paged list; an answer without a result fails the load. */
export function coursePage(result: PagedResult | null): Page<Course> {
  return pageOf(result, (row) => Course.fromJsonMap(row));
}

/** What tells one course row from another. */
export const courseKey = (course: Course): string => course.courseId ?? course.title ?? '';

import type { IQueryInfo } from '@/api/model/QueryInfo';

export interface CourseQueryFields {
  keyword?: string | null;
  categoryCode?: string | null;
  /** "offline" for offline classes. */
  courseType?: string | null;
  /** One course to fetch. */
  courseId?: string | null;
  city?: string | null;
}

/** The filter of a course list request; only the fields that are set are sent (an empty text is set). */
export class CourseQueryInfo implements IQueryInfo {
  keyword: string | null;
  categoryCode: string | null;
  courseType: string | null;
  courseId: string | null;
  city: string | null;

  constructor(fields: CourseQueryFields = {}) {
    this.keyword = fields.keyword ?? null;
    this.categoryCode = fields.categoryCode ?? null;
    this.courseType = fields.courseType ?? null;
    this.courseId = fields.courseId ?? null;
    this.city = fields.city ?? null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.keyword !== null) json.Keyword = this.keyword;
    if (this.categoryCode !== null) json.category_code = this.categoryCode;
    if (this.courseType !== null) json.course_type = this.courseType;
    if (this.city !== null) json.city = this.city;
    if (this.courseId !== null) {
      json.course_ids = [this.courseId];
      json.is_release = true;
    }
    return json;
  }
}

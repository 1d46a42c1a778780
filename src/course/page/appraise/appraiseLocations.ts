/**
 * Where an appraisal entry opens: the follow-up appraisal page for an entry that follows up
 * an earlier appraisal, the class appraisal form (read-only) for any other.
 */
import { Paths, withQuery } from '@/routers/paths';

/** The parent id the server gives an appraisal that follows up none. */
export const noParentId = '00000000-0000-0000-0000-000000000000';

/** Whether `parentID` names an earlier appraisal: neither empty nor the all-zero id. */
export function hasParent(parentID: string | null | undefined): parentID is string {
  return typeof parentID === 'string' && parentID !== '' && parentID !== noParentId;
}

export interface AppraisalEntry {
  courseId: string;
  activityId: string;
  /** The entry's own id. */
  assessId: string;
  parentID: string | null | undefined;
}

/** The page that shows the entry. */
export function viewAppraisalLocation({ courseId, activityId, assessId, parentID }: AppraisalEntry): string {
  if (hasParent(parentID)) {
    return withQuery(Paths.course.inviteDetailPage, { activityId, assessID: parentID, selectId: assessId });
  }
  return withQuery(Paths.course.offlineAppraisesPage, {
    courseId,
    activityId,
    assessID: assessId,
    orderId: '',
  });
}

/** The classmates' appraisals of the course the run `course` belongs to. */
export function classmatesAppraiseLocation(course: {
  courseID: string | null;
  subTitle: string | null;
}): string {
  return withQuery(Paths.course.classmatesAppraisePage, {
    courseId: course.courseID ?? '',
    courseTitle: course.subTitle ?? '',
  });
}

/**
 * The load of the class appraisal form, in the order the server expects it: the run, whether
 * the learner may appraise it, the tag groups of its course, the questions with the stored
 * appraisal, then (not awaited) the course's share poster.
 */
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import type { ResultPayload } from '@/api/model/payloads';
import { CourseService } from '@/api/course/CourseService';
import { SharePoster } from '@/course/model/SharePoster';
import { CourseActivity } from '@/course/page/offline/model/CourseActivity';
import { isJsonMap } from '@/util/jsonReader';
import { AppraisesQuestion } from './model/AppraisesQuestion';
import { Assess } from './model/Assess';
import { AssessTag } from './model/AssessTag';

/** The access check's `result` for a learner who has not signed in at the class. */
export const notSignedInResult = -2;

export interface AppraiseForm {
  course: CourseActivity;
  /** The server lets the learner appraise the run. */
  canWrite: boolean;
  tagList: AssessTag[];
  assess: Assess;
  /** Show the star row "授课质量". */
  hasQuality: boolean;
  /** Show the star row "班主任服务". */
  hasService: boolean;
  orderID: string | null;
  isComplete: boolean;
  isRecommend: boolean;
}

export interface AppraiseFormEvents {
  /** The server refused the appraisal, with its reason. */
  onRefused: (message: string) => void;
  /** The learner must sign in at the class first. */
  onSignInNeeded: (course: CourseActivity) => void;
  onSharePoster: (poster: SharePoster) => void;
}

/** The questions that belong to a section (the others are neither shown nor sent). */
export function sectionQuestions(list: unknown): AppraisesQuestion[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item) => isJsonMap(item) && item.sectionType !== null && item.sectionType !== undefined)
    .map((item) => AppraisesQuestion.fromJsonMap(item))
    .filter((question) => question.sectionType !== null);
}

function tagGroupsOf(answer: Record<string, unknown>): AssessTag[] {
  const groups = answer.taglist;
  return Array.isArray(groups) ? groups.map((group) => AssessTag.fromJsonMap(group)) : [];
}

function reportAccess(access: ResultPayload, course: CourseActivity, events: AppraiseFormEvents): boolean {
  if (access.status === true) {
    if (access.result !== notSignedInResult) return true;
    events.onSignInNeeded(course);
  } else {
    events.onRefused(typeof access.message === 'string' ? access.message : '');
  }
  return false;
}

async function loadPoster(courseId: string, signal: AbortSignal, events: AppraiseFormEvents) {
  try {
    const answer = await CourseService.getUnderlineCourseSharePoster(courseId);
    if (answer !== null && !signal.aborted) events.onSharePoster(SharePoster.fromJsonMap(answer));
  } catch (error) {
    console.log('分享海报加载失败:', error);
  }
}

/**
 * Loads the form of run `activityId` (`assessID` empty for a new appraisal); null when one of
 * the answers is missing. The dialogs the access check asks for are shown while loading goes on.
 */
export async function loadAppraiseForm(
  activityId: string,
  assessID: string,
  signal: AbortSignal,
  events: AppraiseFormEvents,
): Promise<AppraiseForm | null> {
  const runMap = await CourseActivityService.get(activityId);
  if (runMap === null || signal.aborted) return null;
  const course = CourseActivity.fromJsonMap(runMap);
  const courseId = course.courseID ?? '';

  const access = await GoodsAppraisesService.getAccessStatus(activityId);
  if (access === null || signal.aborted) return null;
  const canWrite = reportAccess(access, course, events);

  const tags = await GoodsAppraisesService.getCourseTagList(courseId);
  if (tags === null) return null;
  const tagList = tagGroupsOf(tags);

  const scores = await GoodsAppraisesService.getActivityScores(activityId, assessID);
  if (scores === null) return null;
  const questions = sectionQuestions(scores.questionList);
  let assess: Assess;
  if (isJsonMap(scores.assessData)) {
    assess = Assess.fromJsonMap(scores.assessData, tagList);
    assess.activityID = activityId;
  } else {
    assess = new Assess(activityId);
  }
  assess.questionList = questions;

  if (!signal.aborted) void loadPoster(courseId, signal, events);
  return {
    course,
    canWrite,
    tagList,
    assess,
    hasQuality: questions.some((question) => question.sectionType === 0),
    hasService: questions.some((question) => question.sectionType === 1),
    orderID: typeof scores.orderID === 'string' ? scores.orderID : null,
    isComplete: scores.isComplete === true,
    isRecommend: scores.isRecommend === 1,
  };
}

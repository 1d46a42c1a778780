import { DateUtils } from '@/util/DateUtils';
import { JsonReadError, parseModel, type JsonReader } from '@/util/jsonReader';

const prefix = 'Comment错误:';

/** A list of texts; the key must hold one. */
function textList(r: JsonReader, key: string): string[] {
  const list = r.raw(key);
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    throw new JsonReadError(key, 'a list of texts', list);
  }
  return [...list];
}

/**
 * One comment or appraisal row of the comment lists, read from three answer shapes:
 * a course's comments (`fromJsonMap`), a classmate's appraisal entries (`fromJsonMap2`)
 * and the appraisals of a class (`fromJsonMap3`).
 */
export class Comment {
  id: string | null = null;
  /** Author's name. */
  userName: string | null = null;
  contents: string | null = null;
  companyName: string | null = null;
  createTime: string | null = null;
  /** Author's avatar address. */
  userPhoto: string | null = null;
  /** The course (goods) commented. */
  courseId: string | null = null;
  /** The class run commented. */
  activityId: string | null = null;
  /** Title of the commented course. */
  title: string | null = null;
  /** The appraisal this one belongs to. */
  parentID: string | null = null;
  /** Time text of the class. */
  time: string | null = null;
  isHighlight = false;
  isRetraining = false;
  choose = false;
  /** Number of likes. */
  support = 0;
  friendlyDate: string | null = null;
  tagList: string[] | null = null;
  lecturerAvatar: string | null = null;

  /** A row of a course's comments. */
  static fromJsonMap(map: unknown): Comment {
    const comment = new Comment();
    parseModel(prefix, map, (r) => {
      comment.id = r.optText('id');
      comment.userName = r.optText('create_user_name') ?? '匿名用户';
      comment.contents = r.optText('remark');
      comment.companyName = r.text('company_name', '');
      comment.courseId = r.text('goods_id', '');
      const created = r.optText('create_time');
      comment.createTime = created === null ? '' : DateUtils.toApiDayFormat(created);
      comment.userPhoto = r.optText('avatar_url');
      comment.lecturerAvatar = r.optText('lecturer_avatar');
      comment.tagList = [];
      comment.choose = r.bool('choose');
      comment.support = r.int('support');
      comment.isRetraining = r.bool('isRetraining');
      comment.isHighlight = r.bool('isHighlight');
      comment.friendlyDate = r.optText('friendlyDate');
    });
    return comment;
  }

  /** An entry of a classmate's appraisal, or a row of the user's own appraisals. */
  static fromJsonMap2(map: unknown): Comment {
    const comment = new Comment();
    parseModel(prefix, map, (r) => {
      comment.id = r.text('id', '');
      comment.userName = r.text('userName', '');
      comment.contents = r.text('contents', '');
      comment.companyName = r.text('companyName', '');
      comment.createTime = r.text('createTime', '');
      comment.userPhoto = r.text('userPhoto', '');
      comment.courseId = r.text('courseId', '');
      comment.activityId = r.text('activityId', '');
      comment.title = r.text('title', '');
      comment.parentID = r.text('parentID', '');
      comment.time = r.text('time', '');
      comment.tagList = textList(r, 'tagList');
    });
    return comment;
  }

  /** A row of the classmates' appraisals of a class. */
  static fromJsonMap3(map: unknown): Comment {
    const comment = new Comment();
    parseModel(prefix, map, (r) => {
      comment.id = r.text('id', '');
      comment.userName = r.text('userName', '');
      comment.contents = r.text('contents', '');
      comment.companyName = r.text('companyName', '');
      comment.createTime = r.text('createTime', '');
      comment.userPhoto = r.text('userPhoto', '');
      comment.courseId = r.text('courseId', '');
      comment.activityId = r.text('activityId', '');
      comment.title = r.text('title', '');
      comment.choose = r.bool('choose');
      comment.support = r.int('support');
      comment.isRetraining = r.bool('isRetraining');
      comment.isHighlight = r.raw('isHighlight') === 1;
      comment.friendlyDate = r.optText('createTime');
      comment.tagList = textList(r, 'tagList');
    });
    return comment;
  }
}

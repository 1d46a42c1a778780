import type { LessonTrack } from '@/platform/audioPlayer';
import {
  isJsonMap,
  JsonReadError,
  parseModel,
  type JsonMap,
  type JsonReader,
  type ReadWhole,
} from '@/util/jsonReader';
import { contentTypeNameOf, Lessons } from './Lessons';
import { serverDay } from './serverDay';

const prefix = 'Course错误:';

/** The parent id the server gives an appraisal that has no parent. */
const noParentId = '00000000-0000-0000-0000-000000000000';

/** The day text of a required server time. */
function dayOf(r: JsonReader, key: string): string {
  return serverDay(r.text(key)).day;
}

/**
 * The lessons of a course answer: "lessons" as a list, or as the JSON text of one (the
 * stored form), which is decoded and put back into `map` in place of the text. A
 * missing or null value gives no lessons; a lesson that does not read is kept half filled.
 */
function readLessons(r: JsonReader): Lessons[] {
  const given = r.raw('lessons');
  if (typeof given === 'string') r.map.lessons = JSON.parse(given) as unknown;
  const decoded = r.raw('lessons');
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new JsonReadError('lessons', 'a list', decoded);
  return decoded.map((item) => Lessons.fromJsonMap(item));
}

/**
 * One course with its lessons, read from a course answer (`fromJsonMap`), a row of the
 * purchased-courses list (`fromJsonMapOrder`) or a row of the user's appraisal list
 * (`fromJsonMapAssess`). `toJson` is the stored form of a course in the download lists.
 */
export class Course implements ReadWhole {
  /** The order of a purchased-course row. */
  orderId: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  categoryCode: string | null = null;
  coverUrl: string | null = null;
  /** The subtitle; the row description in the order form. */
  subTitle: string | null = null;
  /** The introduction page shown in the embedded web view. */
  linkUrl: string | null = null;
  /** Number of terms. */
  semesters: number | null = null;
  price: number | null = null;
  learners: number | null = null;
  /** The user may study every lesson (bought or entitled). */
  isEntered: boolean | null = null;
  /** The server's extra object (an offline course's current run), passed through. */
  extObj: unknown = null;
  /** The remark; the row particulars in the order form. */
  remark: string | null = null;
  currentSemester: number | null = null;
  /** 1 when the course was bought, another value when a membership privilege opens it; main form only. */
  enteredType: number | null = null;
  /** Day text of a purchased row's creation. */
  orderCreateTime: string | null = null;
  /** Day text of a purchased row's last study. */
  lastDate: string | null = null;
  /** Day text of the course's creation; empty when the answer has none. */
  createTime: string | null = null;
  /** Rating. */
  score: number | null = null;
  /** The first lesson object of a purchased row. */
  firstLesson: unknown = null;
  /** The offline class object of a row. */
  activity: unknown = null;
  learnState: number | null = null;
  /** Learning progress, whole percent. */
  progress: number | null = null;
  /** The lesson studied last. */
  lastLearnId: string | null = null;
  /** Kind of the purchased resource ("svip" for a membership). */
  sourceType: string | null = null;
  lecturerAvatarPath: string | null = null;
  appleItemId: string | null = null;
  /** The user's appraisal of the row. */
  assessId: string | null = null;
  /** The parent appraisal; empty when there is none. */
  parentID: string | null = null;
  /** The lessons in server order. */
  lessons: Lessons[] | null = null;
  isAssess = false;
  isComplete = false;
  /** The row's learner is the user given to the order form. */
  isLastLearn = false;
  /** False when the parse stopped at a value of the wrong kind. */
  readWhole = true;

  /** A course of the detail and list answers, or a stored course. */
  static fromJsonMap(map: unknown): Course {
    const course = new Course();
    course.readWhole = parseModel(prefix, map, (r) => {
      course.courseId = r.optText('course_id');
      course.categoryCode = r.optText('category_code');
      course.title = r.optText('title');
      course.subTitle = r.optText('sub_title');
      course.linkUrl = r.optText('linkUrl');

      course.extObj = r.json('ext_obj');
      course.remark = r.optText('remark');
      course.semesters = r.optInt('semesters');
      course.lastLearnId = r.optText('last_learn_id');

      course.score = r.double('score', 5.0);
      course.currentSemester = r.optInt('current_semester');
      course.learners = r.int('learners', 0);
      course.price = r.optDouble('price');
      course.isEntered = r.optBool('is_entered');
      course.progress = r.optInt('progress');

      course.appleItemId = r.text('apple_item_id', '');
      course.lecturerAvatarPath = r.text('lecturer_avatar_path', '');
      course.enteredType = r.int('entered_type');

      // A stored course read without a creation time holds the empty text: read it like a missing one.
      const created = r.text('create_time', '');
      course.createTime = created === '' ? '' : serverDay(created).day;

      course.coverUrl = r.text('coverUrl', '');

      course.lessons = readLessons(r);
    });
    return course;
  }

  /** A row of the purchased-courses list; `userId` is the current user's id. */
  static fromJsonMapOrder(map: unknown, userId: string | null): Course {
    const course = new Course();
    course.readWhole = parseModel(prefix, map, (r) => {
      course.orderId = r.optText('order_Id');
      course.courseId = r.optText('course_id');

      course.orderCreateTime = dayOf(r, 'create_time');

      course.title = r.optText('title');
      course.subTitle = r.text('description', '');
      course.score = r.double('score', 5.0);
      course.remark = r.optText('particulars');

      course.semesters = 14;
      course.price = r.optDouble('price');
      course.learners = r.int('learners', 0);
      course.currentSemester = 0;

      course.firstLesson = r.json('firt_lessons');
      course.lecturerAvatarPath = r.optText('lecturer_avatar');
      course.learnState = r.optInt('learn_state');
      course.activity = r.json('activity');
      course.progress = r.optInt('progress');
      course.sourceType = r.optText('source_type');

      course.lastDate = r.raw('last_date') === null ? null : dayOf(r, 'last_date');

      const first = course.firstLesson;
      if (first !== null) {
        if (!isJsonMap(first)) throw new JsonReadError('firt_lessons', 'an object', first);
        first.contentTypeName = contentTypeNameOf(first.content_type);
      }

      course.coverUrl = r.optText('cover_url');

      if (r.bool('is_assess')) course.isAssess = true;
      course.assessId = r.optText('assess_id');
      if (r.bool('is_complete')) course.isComplete = true;

      const learnId = String(r.raw('learn_id')).toLowerCase();
      course.isLastLearn = userId !== null && learnId === userId.toLowerCase();
    });
    return course;
  }

  /** A row of the user's appraisal list. */
  static fromJsonMapAssess(map: unknown): Course {
    const course = new Course();
    course.readWhole = parseModel(prefix, map, (r) => {
      course.courseId = r.optText('courseId');
      course.assessId = r.optText('assessID');
      course.title = r.optText('title');
      course.coverUrl = r.text('image', '');

      const activity: JsonMap = { id: r.raw('activityID') };
      course.activity = activity;

      const parentId = r.text('parentID', '');
      course.parentID = parentId === noParentId ? '' : parentId;

      activity.friendlyDate = r.raw('activityStart') ?? '';
    });
    return course;
  }

  /** The stored form: the main form's keys, with the lessons as the JSON text of their stored forms. */
  toJson(): JsonMap {
    return {
      course_id: this.courseId,
      category_code: this.categoryCode,
      title: this.title,
      sub_title: this.subTitle,
      linkUrl: this.linkUrl,
      ext_obj: this.extObj,
      remark: this.remark,
      semesters: this.semesters,
      last_learn_id: this.lastLearnId,
      score: this.score,
      current_semester: this.currentSemester,
      learners: this.learners,
      price: this.price,
      is_entered: this.isEntered,
      progress: this.progress,
      apple_item_id: this.appleItemId,
      lecturer_avatar_path: this.lecturerAvatarPath,
      entered_type: this.enteredType,
      create_time: this.createTime,
      coverUrl: this.coverUrl,
      lessons: JSON.stringify(this.lessons === null ? null : this.lessons.map((lesson) => lesson.toJson())),
    };
  }

  /**
   * The lessons the user may play, as network tracks in lesson order: every lesson of
   * an entered course, otherwise only the free ones. Null when the course has no lesson list.
   */
  toAudioList(): LessonTrack[] | null {
    if (this.lessons === null) return null;
    const playable =
      this.isEntered === true ? this.lessons : this.lessons.filter((lesson) => lesson.isFree === true);
    return playable.map((lesson) => lesson.toAudio());
  }

  /** Every lesson as a track of its downloaded file, in lesson order; empty without a lesson list. */
  async toCacheAudioList(): Promise<LessonTrack[]> {
    return Promise.all((this.lessons ?? []).map((lesson) => lesson.toCacheAudio()));
  }
}

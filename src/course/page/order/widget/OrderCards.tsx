/**
 * The rows of the purchased courses. An online row: the cover, the title, when it was bought
 * (and, for a membership, until when it runs), a tag with the progress and the button that
 * studies on. An offline row: the lecturer, the title and description, "详情", the place and
 * date of the class and, on the learner's own rows, "去上课" or the after-class appraisal.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { Course } from '@/course/model/Course';
import { progressLook } from '@/course/widgets/progressLook';
import { ImageUtils } from '@/res/ImageUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import { LoadImage } from '@/widgets/LoadImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import './orderCards.css';

export interface OnlineRowLook {
  tag: string;
  button: string;
  /** Where the button goes. */
  buttonOpens: string;
  /** Where a tap on the rest of the card goes. */
  cardOpens: string;
  look: 'vip' | 'new' | 'started' | 'done';
}

/** The tag, the button and the two destinations of an online row (no progress counts as 0). */
export function onlineRowLook(course: Course): OnlineRowLook {
  const courseId = course.courseId ?? '';
  if (course.sourceType === 'svip') {
    const vipList = withQuery(Paths.course.vipOnlineCoursePage, { id: courseId });
    return { tag: '会员卡', button: '查看课程', buttonOpens: vipList, cardOpens: vipList, look: 'vip' };
  }
  const progress = progressLook(course.progress);
  return {
    tag: progress.tag,
    button: progress.button,
    buttonOpens: withQuery(Paths.course.onlineCourseDetailPage, { courseId, playState: progress.playState }),
    cardOpens: withQuery(Paths.course.onlineCourseDetailPage, { courseId }),
    look: progress.look,
  };
}

export function OnlineOrderCard({ course }: { course: Course }) {
  const look = onlineRowLook(course);
  return (
    <div className="order-card order-online" data-look={look.look}>
      <MyTVInkWell className="order-online-open" onTap={() => NavigatorUtils.push(look.cardOpens)}>
        {course.coverUrl ? <LoadImage image={course.coverUrl} className="order-online-cover" /> : null}
        <div className="order-online-texts">
          <div className="course-card-title">{course.title}</div>
          <div className="order-card-line">购买时间：{course.orderCreateTime}</div>
          {course.sourceType === 'svip' && (
            <div className="order-card-line">到期时间：{course.lastDate ?? ''}</div>
          )}
          <span className="order-online-tag">{look.tag}</span>
        </div>
      </MyTVInkWell>
      <button
        type="button"
        className="order-card-button"
        onClick={() => NavigatorUtils.push(look.buttonOpens)}
      >
        {look.button}
      </button>
    </div>
  );
}

/** The class run of an offline row: its id, place and date (empty texts where absent). */
export function runOfRow(course: Course): { id: string; address: string; friendlyDate: string } {
  const run = isJsonMap(course.activity) ? course.activity : {};
  const text = (key: string) => {
    const value = run[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  return { id: text('id'), address: text('address'), friendlyDate: text('friendlyDate') };
}

export type OfflineAction = 'signIn' | 'writeAssess' | 'viewAssess' | null;

/** What the bottom button of an offline row does: nothing on another learner's row. */
export function offlineAction(course: Course): OfflineAction {
  if (!course.isLastLearn) return null;
  if (course.learnState === 1 || course.isComplete) return course.isAssess ? 'viewAssess' : 'writeAssess';
  return 'signIn';
}

const actionText: Record<Exclude<OfflineAction, null>, string> = {
  signIn: '去上课',
  writeAssess: '写课后感',
  viewAssess: '查看课后感',
};

export interface OfflineOrderCardProps {
  course: Course;
  onSignIn: (course: Course) => void;
  onAppraise: (course: Course) => void;
}

export function OfflineOrderCard({ course, onSignIn, onAppraise }: OfflineOrderCardProps) {
  const run = runOfRow(course);
  const action = offlineAction(course);
  const open = () =>
    NavigatorUtils.push(withQuery(Paths.course.offLineCourseDetailPage, { courseId: course.courseId ?? '' }));
  return (
    <div className="order-card order-offline">
      <MyTVInkWell className="order-offline-open" onTap={open}>
        <div className="order-offline-avatar">
          {ImageUtils.getAvatarWidget(course.lecturerAvatarPath, 44)}
        </div>
        <div className="order-offline-texts">
          <div className="course-card-title">{course.title}</div>
          <div className="order-offline-description">{course.subTitle}</div>
        </div>
        <span className="order-offline-detail">
          详情
          <RightOutline aria-hidden />
        </span>
      </MyTVInkWell>
      <div className="order-offline-bottom">
        <span className="order-offline-place">
          {run.address}·{run.friendlyDate}
        </span>
        {action !== null && (
          <button
            type="button"
            className="order-card-button"
            data-action={action}
            onClick={() => (action === 'signIn' ? onSignIn(course) : onAppraise(course))}
          >
            {actionText[action]}
          </button>
        )}
      </div>
    </div>
  );
}

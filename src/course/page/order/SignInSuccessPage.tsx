/**
 * "签到成功": the learner's sign-in at a class run, with the time the page opened, the place,
 * any reward and a greeting that says how early the learner came.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { CourseActivity } from '@/course/page/offline/model/CourseActivity';
import { w } from '@/common/screen';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { aheadPhrase, hasReward } from './signInSuccess';
import './signInSuccess.css';

/**
 * `activityId` selects the run to load; the other values come from the sign-in answer and are
 * shown as passed, without being fetched again.
 */
export interface SignInSuccessPageProps {
  activityId: string;
  userName: string;
  grade: string;
  upGrage: boolean;
  upGradeflower: number;
  rank: number;
  /**
   * `signInCount` and `total` feed only the "ahead of" phrase; the position in the greeting is
   * `rank`.
   */
  signInCount: number;
  total: number;
}

/** The sign-in time as the page shows it: "2024-03-05 09:07". */
export function signInTimeText(time: Date): string {
  // Formats in the device's time zone. Case matters: MM is the month, mm the minutes.
  return dayjs(time).format('YYYY-MM-DD HH:mm');
}

/**
 * A null answer is passed on as null instead of being mapped, leaving usePageLoad to deal with a
 * run that has no data.
 */
async function loadRun(activityId: string): Promise<CourseActivity | null> {
  const run = await CourseActivityService.get(activityId);
  return run === null ? null : CourseActivity.fromJsonMap(run);
}

export function SignInSuccessPage(props: SignInSuccessPageProps) {
  const { activityId } = props;
  // The initialiser runs once per mount, so re-renders and a reload of the run keep the same time.
  // A plain `new Date()` in the body would move it at each render.
  const [signInTime] = useState(() => new Date());
  // The run is loaded again when `activityId` changes, while `signInTime` stays as it was.
  const run = usePageLoad(() => loadRun(activityId), [activityId]);
  return (
    <div className="sign-in-success-page">
      <MyAppBar centerTitle="签到成功" />
      <div className="sign-in-success-body">
        <PageLoadView load={run}>
          {(course) => <SignInSuccess {...props} course={course} signInTime={signInTime} />}
        </PageLoadView>
      </div>
    </div>
  );
}

/**
 * `course` is not nullable because this part is rendered only from the PageLoadView callback,
 * which hands over the loaded run.
 */
interface SignInSuccessProps extends SignInSuccessPageProps {
  course: CourseActivity;
  signInTime: Date;
}

function SignInSuccess({
  userName,
  grade,
  upGrage,
  upGradeflower,
  rank,
  signInCount,
  total,
  course,
  signInTime,
}: SignInSuccessProps) {
  // aheadPhrase brings its own leading comma, so the greeting stays well punctuated when it is
  // empty: "您是第 0 位签到的学友，本次正在上的课是…". The reward row needs a grade change or at least one flower.
  return (
    <>
      <div className="sign-in-success-head">
        <LoadAssetImage image="common/complete-success" width={w(120)} />
        <h2 className="sign-in-success-title">签到成功</h2>
      </div>
      <dl className="sign-in-success-card">
        <div className="sign-in-success-row">
          <dt>签到时间 </dt>
          <dd>{signInTimeText(signInTime)}</dd>
        </div>
        <div className="sign-in-success-row">
          <dt>签到地点 </dt>
          <dd>{course.address}</dd>
        </div>
        {hasReward(upGrage, upGradeflower) && (
          <div className="sign-in-success-row">
            <dt>签到奖励 </dt>
            <dd>
              赠送 <strong>{upGradeflower}朵小红花</strong>，升级到 <strong>{grade}</strong>
            </dd>
          </div>
        )}
      </dl>
      <div className="sign-in-success-greeting">
        <p>尊敬的{userName}学友：</p>
        <p>
          您是第 {rank} 位签到的学友{aheadPhrase(total, signInCount)}，本次正在上的课是《{course.title}》
        </p>
        <p>祝您学旅愉快！</p>
      </div>
    </>
  );
}

export default SignInSuccessPage;

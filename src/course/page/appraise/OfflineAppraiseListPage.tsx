/**
 * "我的课评": every after-class appraisal the learner wrote, with its tags, a link to the
 * course and "查看" (the entry itself), and at the bottom "去评价课程" to the classes still
 * to be appraised. A visitor who arrives here by a link is sent to log in first.
 */
import { useEffect, useRef, useState } from 'react';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { pageOf } from '@/course/widgets/coursePage';
import { currentUserId } from '@/provider/session';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { Comment } from './model/Comment';
import { viewAppraisalLocation } from './appraiseLocations';
import { TagChips } from './widget/AppraiseParts';
import './widget/appraise.css';

/**
 * One appraisal with its two ways out: the title opens the course, "查看" opens the entry. Ids that
 * are absent go into the locations as empty strings.
 */
function AppraisalCard({ comment }: { comment: Comment }) {
  const openCourse = () =>
    NavigatorUtils.push(
      withQuery(Paths.course.offLineCourseDetailPage, { courseId: comment.courseId ?? '' }),
    );
  // The comment's own id travels as `assessId`. `parentID` is handed on as it is, without a
  // fallback, for `viewAppraisalLocation` to deal with.
  const view = () =>
    NavigatorUtils.push(
      viewAppraisalLocation({
        courseId: comment.courseId ?? '',
        activityId: comment.activityId ?? '',
        assessId: comment.id ?? '',
        parentID: comment.parentID,
      }),
    );
  return (
    <article className="appraise-card">
      <div className="appraise-card-head">
        {ImageUtils.getAvatarWidget(comment.userPhoto, 44)}
        <div className="appraise-card-who">
          <div className="appraise-card-line">
            <span className="appraise-card-name">{comment.userName}</span>
            <span className="appraise-card-time">{comment.createTime}</span>
          </div>
          <div className="appraise-card-company">{comment.companyName}</div>
        </div>
      </div>
      <p className="appraise-card-contents">{comment.contents}</p>
      <TagChips tags={comment.tagList} />
      <div className="appraise-course-line">
        <span>课程：</span>
        <button type="button" className="appraise-course-title" onClick={openCourse}>
          {comment.title}
        </button>
        <button type="button" className="appraise-link" onClick={view}>
          查看
        </button>
      </div>
    </article>
  );
}

/** Sends a visitor to the login page, this page being where to come back to. */
function useLoginFirst(): boolean {
  // Read once when the page mounts and then kept, so the answer can't change between renders of
  // the same page, even if the session does.
  const [visitor] = useState(() => currentUserId() === '');
  const asked = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the double run of React's StrictMode
    // in development, so the login page is asked for once per mounted page.
    if (!visitor || asked.current) return;
    asked.current = true;
    NavigatorUtils.login(Paths.course.offlineAppraiseListPage, { replace: true });
  }, [visitor]);
  // The page needs the flag as well: the effect runs after the first draw, and that draw must
  // already leave the list out.
  return visitor;
}

/**
 * A component of its own because hooks can't be called conditionally: leaving it out for a visitor
 * also leaves out its request, which would otherwise carry an empty `create_user_id`.
 */
function AppraisalList({ userId }: { userId: string }) {
  // Keyed by the user, so the rows belong to one account. They are read with `fromJsonMap2`, the
  // same reader the entry page uses.
  const list = usePagedList(
    async (pageIndex) =>
      pageOf(
        await GoodsAppraisesService.getPageListByUser(
          new PageRequest(new QueryInfo({ create_user_id: userId }), { pageIndex }).toJson(),
        ),
        (row) => Comment.fromJsonMap2(row),
      ),
    { key: userId, itemKey: (comment) => comment.id ?? '' },
  );
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.list}
      separator={Gaps.vGap10}
      itemBuilder={(comment) => <AppraisalCard comment={comment} />}
    />
  );
}

/**
 * A visitor sees the app bar and the bottom button around an empty middle until the login page
 * takes over. The user id is read again at each draw, whereas `visitor` stays fixed.
 */
export function OfflineAppraiseListPage() {
  const visitor = useLoginFirst();
  return (
    <div className="appraise-page">
      <MyAppBar centerTitle="我的课评" />
      <div className="appraise-list">{!visitor && <AppraisalList userId={currentUserId()} />}</div>
      <div className="appraise-bottom">
        <MyButton onPressed={() => NavigatorUtils.push(Paths.course.offlineAppraiseWatingPage)}>
          <span className="appraise-button-text">去评价课程</span>
        </MyButton>
      </div>
    </div>
  );
}

export default OfflineAppraiseListPage;

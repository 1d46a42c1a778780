/**
 * "学友评价": the appraisals of a course, ten at a time, each with its like control. A like
 * while logged out opens the login page, coming back to the offline course afterwards; a
 * like the server takes flips the row in place.
 */
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { Comment } from '@/course/page/appraise/model/Comment';
import { getLocalData } from '@/provider/session';
import { ImageUtils } from '@/res/ImageUtils';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { DeerListView } from '@/widgets/DeerListView';
import { ExpandableText } from '@/widgets/ExpandableText';
import { StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import { usePagedList } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';

/** The heart and "点赞" or the number of likes; filled red once the learner likes it. */
export function LikeControl({ liked, count, onTap }: { liked: boolean; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="like-control"
      aria-pressed={liked}
      aria-label={count < 1 ? '点赞' : `点赞 ${count}`}
      onClick={onTap}
    >
      {liked ? (
        <HeartFill className="like-control-heart-on" />
      ) : (
        <HeartOutline className="like-control-heart" />
      )}
      <span className={liked ? 'like-control-count like-control-count-on' : 'like-control-count'}>
        {count < 1 ? '点赞' : count}
      </span>
    </button>
  );
}

/** The row after the server took its like: the like inverted, the count moved by one. */
export function liked(comment: Comment): Comment {
  return Object.assign(new Comment(), comment, {
    choose: !comment.choose,
    support: comment.support + (comment.choose ? -1 : 1),
  });
}

async function appraisalPage(courseId: string, pageIndex: number) {
  const request = new PageRequest(new QueryInfo({ goods_id: courseId }), { pageIndex });
  const result = await GoodsAppraisesService.getPageList(request.toJson());
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map((row) => Comment.fromJsonMap(row)) : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

function CommentCard({ comment, onLike }: { comment: Comment; onLike: () => void }) {
  return (
    <div className="comment-card">
      {ImageUtils.getAvatarWidget(comment.userPhoto, 44)}
      <div className="comment-card-text">
        <div className="comment-card-head">
          <span className="comment-card-name">{comment.userName}</span>
          <span className="comment-card-date">·{comment.friendlyDate}</span>
          <LikeControl liked={comment.choose} count={comment.support} onTap={onLike} />
        </div>
        {comment.isRetraining && !comment.isHighlight && <div className="comment-card-retrain">复训评价</div>}
        <ExpandableText text={comment.contents ?? ''} maxLines={5} />
      </div>
    </div>
  );
}

export function CommentWidget({ courseId }: { courseId: string }) {
  const list = usePagedList((pageIndex) => appraisalPage(courseId, pageIndex), {
    key: courseId,
    itemKey: (comment: Comment) => comment.id ?? '',
  });
  /** The appraisals whose like is on its way: a second tap sends nothing. */
  const liking = useRef(new Set<string>());

  const like = async (comment: Comment) => {
    if (getLocalData() === null) {
      NavigatorUtils.login(withQuery(Paths.course.offLineCourseDetailPage, { courseId: comment.courseId }));
      return;
    }
    const id = comment.id ?? '';
    if (liking.current.has(id)) return;
    liking.current.add(id);
    try {
      const answer = await GoodsAppraisesService.suportAssess(id);
      if (answer === null) return;
      if (answer.status === true)
        list.setItems((rows) => rows.map((row) => (row.id === id ? liked(row) : row)));
      if (typeof answer.message === 'string' && answer.message !== '') Toast.show(answer.message);
    } catch (error) {
      console.warn('点赞失败', error);
    } finally {
      liking.current.delete(id);
    }
  };

  // While the first page is on its way nothing is drawn.
  if (list.status === 'loading') return <div className="comment-list-waiting" />;
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.list}
      separator={Gaps.line}
      itemBuilder={(comment) => <CommentCard comment={comment} onLike={() => void like(comment)} />}
    />
  );
}

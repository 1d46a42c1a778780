/**
 * The appraisals of one course by all its learners ("… 课课后感"), each with a like control
 * that the server decides on (there is no login check before a like).
 */
import { useRef } from 'react';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { pageOf } from '@/course/widgets/coursePage';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import { usePagedList } from '@/widgets/usePagedList';
import { Comment } from './model/Comment';
import { LikeControl, TagChips } from './widget/AppraiseParts';
import './widget/appraise.css';

/**
 * `courseId` both filters the request and keys the list, while `courseTitle` is used for the app
 * bar alone.
 */
export interface ClassmatesAppraisePageProps {
  courseId: string;
  courseTitle: string;
}

/** The row after a like went through: `choose` flipped and `support` moved with it. */
export function liked(comment: Comment): Comment {
  // Builds a copy on a fresh Comment, so the row keeps its class and the old object stays
  // untouched. The step is taken from the old `choose`: an unliked row with support 3 becomes
  // liked with 4, and the same call on that result gives 3 again.
  return Object.assign(new Comment(), comment, {
    choose: !comment.choose,
    support: comment.support + (comment.choose ? -1 : 1),
  });
}

export function ClassmatesAppraisePage({ courseId, courseTitle }: ClassmatesAppraisePageProps) {
  // Pages are asked for by index and their rows read with `fromJsonMap3`. The key is the course,
  // so the list belongs to one `courseId`.
  const list = usePagedList(
    async (pageIndex) =>
      pageOf(
        await GoodsAppraisesService.getAssessByCourse(
          new PageRequest(new QueryInfo({ courseID: courseId }), { pageIndex }).toJson(),
        ),
        (row) => Comment.fromJsonMap3(row),
      ),
    { key: courseId, itemKey: (comment) => comment.id ?? '' },
  );
  /** The rows whose like is on its way: a second tap sends nothing. */
  const liking = useRef(new Set<string>());

  // Nothing is changed ahead of the answer: the heart and the count move after the server has said
  // yes, so a refusal needs no undoing.
  const onSupport = async (comment: Comment) => {
    const id = comment.id ?? '';
    // The set sits in a ref because two quick taps can run before the next render; both see the
    // same set, and the second finds the id already there.
    if (liking.current.has(id)) return;
    liking.current.add(id);
    try {
      const answer = await GoodsAppraisesService.suportAssess(id);
      if (answer === null || typeof answer !== 'object') return;
      // The updater works on the rows as they are when the answer arrives, which may be more than
      // at the tap if another page was loaded meanwhile. The row is found by id, not by position.
      if (answer.status === true)
        list.setItems((items) => items.map((item) => (item.id === id ? liked(item) : item)));
      // Shown for a yes and a no alike, as long as the server sent a text that isn't empty.
      if (typeof answer.message === 'string' && answer.message !== '') Toast.show(answer.message);
    } catch {
      // No answer: the row stays as it was.
    } finally {
      // Runs after the early return and after a failure too; otherwise the row could not be liked
      // again until the page is reopened.
      liking.current.delete(id);
    }
  };

  return (
    <div className="appraise-page">
      <MyAppBar centerTitle={`${courseTitle}课课后感`} />
      <div className="appraise-list">
        <DeerListView
          {...list.listProps}
          stateType={StateType.list}
          separator={Gaps.vGap10}
          itemBuilder={(comment) => (
            <article className="appraise-card">
              <div className="appraise-card-head">
                {ImageUtils.getAvatarWidget(comment.userPhoto, 44)}
                <div className="appraise-card-who">
                  <div className="appraise-card-line">
                    <span className="appraise-card-name">
                      {comment.userName}
                      <span className="appraise-card-time"> · {comment.createTime}</span>
                    </span>
                    <LikeControl
                      choose={comment.choose}
                      support={comment.support}
                      onTap={() => void onSupport(comment)}
                    />
                  </div>
                  <div className="appraise-card-company">{comment.companyName}</div>
                </div>
              </div>
              <p className="appraise-card-contents">{comment.contents}</p>
              <TagChips tags={comment.tagList} />
            </article>
          )}
        />
      </div>
    </div>
  );
}

export default ClassmatesAppraisePage;

/**
 * One tab of "我的课评": the classes still to be appraised ("待评价", each with "写课后感",
 * which opens the appraisal of the web front end and reloads this list when it closes
 * itself) or those appraised ("已评价", each with "查看课后感").
 */
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { h5UrlsConstant } from '@/common/h5UrlsConstant';
import { Course } from '@/course/model/Course';
import { runOfRow } from '@/course/page/order/widget/OrderCards';
import { pageOf } from '@/course/widgets/coursePage';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { AppRoutes } from '@/routers/AppRoutes';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DeerListView } from '@/widgets/DeerListView';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { viewAppraisalLocation } from '../appraiseLocations';
import './appraise.css';

/**
 * The captions double as values: the code compares against these exact texts, so a change of
 * wording has to be made in both places.
 */
export type AppraiseTab = '待评价' | '已评价';

/**
 * `finished` is derived from the tab and steers three things together: which classes are
 * requested, what a tap does and what the button says.
 */
export function OfflineCardWidget({ tab }: { tab: AppraiseTab }) {
  const finished = tab === '已评价';
  // Rows are identified by run id and appraisal id together, so two appraisals of the same run
  // remain distinct: run 12 gives "12|5" for appraisal 5 and "12|" when there is none yet.
  const list = usePagedList(
    async (pageIndex) =>
      pageOf(
        await GoodsAppraisesService.getAssessList(
          new PageRequest(new QueryInfo({ finished }), { pageIndex }).toJson(),
        ),
        (row) => Course.fromJsonMapAssess(row),
      ),
    { key: tab, itemKey: (course) => `${runOfRow(course).id}|${course.assessId ?? ''}` },
  );

  // The one handler behind the button of both tabs; it resolves the run of the row first, since
  // both destinations need its id.
  const act = (course: Course) => {
    const run = runOfRow(course);
    if (!finished) {
      // The reload is passed along as a callback, not run after this call, because the list
      // changes only once the appraisal has been dealt with.
      void AppRoutes.toWebView({
        url: h5UrlsConstant.getAppraiseUrl(run.id),
        onRefresh: () => void list.refresh(),
      });
      // Ends the branch here, so a class still to be appraised does not also open the page that
      // views an appraisal.
      return;
    }
    // Course and appraisal ids that are null go into the location as empty text, while `parentID`
    // is passed on as it is.
    NavigatorUtils.push(
      viewAppraisalLocation({
        courseId: course.courseId ?? '',
        activityId: run.id,
        assessId: course.assessId ?? '',
        parentID: course.parentID,
      }),
    );
  };

  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.course}
      separator={Gaps.vGap10}
      itemBuilder={(course) => (
        <article className="appraise-card">
          <div className="appraise-class-head">
            {ImageUtils.getSquareAvatarWidget(course.coverUrl, 44)}
            <div className="appraise-card-who">
              <div className="appraise-class-title">{course.title}</div>
              <div className="appraise-class-time">时间：{runOfRow(course).friendlyDate}</div>
            </div>
          </div>
          <button type="button" className="appraise-class-action" onClick={() => act(course)}>
            {finished ? '查看课后感' : '写课后感'}
          </button>
        </article>
      )}
    />
  );
}

/**
 * The list of one sub-tab of the purchased courses, ten rows a page, with the filter of the
 * tab (`hideFinish`, `sortType`): a new filter starts the list afresh. An offline row signs
 * in here (changing the row in place) and opens the after-class appraisal of the web front
 * end, which reloads the list when it closes itself.
 */
import { OrderService } from '@/api/course/OrderService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { UserAuthService } from '@/api/user/UserAuthService';
import { h5UrlsConstant } from '@/common/h5UrlsConstant';
import { Course } from '@/course/model/Course';
import { pageOf } from '@/course/widgets/coursePage';
import { currentUserId } from '@/provider/session';
import { AppRoutes } from '@/routers/AppRoutes';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DeerListView } from '@/widgets/DeerListView';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { signInSuccessLocation } from '../signInSuccess';
import { OfflineOrderCard, OnlineOrderCard, runOfRow } from './OrderCards';
import { showSignInDialog } from './SignInDialog';

export type SourceType = 'online' | 'offline';
export type SortType = '最近学习' | '最近购买';

export interface OrderCardWidgetProps {
  sourceType: SourceType;
  hideFinish: boolean;
  sortType: SortType;
}

/** The request of page `pageIndex` of a sub-tab. */
export function resourcePageRequest(
  sourceType: SourceType,
  hideFinish: boolean,
  sortType: SortType,
  pageIndex: number,
): PageRequest {
  return new PageRequest(new QueryInfo({ source_type: sourceType, hide_finish: hideFinish }), {
    sidx: sortType === '最近购买' ? 'create_time' : 'last_date',
    sord: 'desc',
    pageIndex,
  });
}

/** Who decides which offline rows are the learner's own: the server's user, else the stored login. */
async function learnerId(): Promise<string | null> {
  const user = await UserAuthService.getCurrUser();
  const id = user?.userId ?? currentUserId();
  return id === '' ? null : id;
}

const rowKey = (course: Course) => `${course.orderId ?? ''}|${course.courseId ?? ''}`;

export function OrderCardWidget({ sourceType, hideFinish, sortType }: OrderCardWidgetProps) {
  const list = usePagedList(
    async (pageIndex) => {
      const userId = await learnerId();
      const body = resourcePageRequest(sourceType, hideFinish, sortType, pageIndex).toJson();
      return pageOf(await OrderService.getResourcePageList(body), (row) =>
        Course.fromJsonMapOrder(row, userId),
      );
    },
    { key: `${hideFinish}|${sortType}`, itemKey: rowKey },
  );

  const signIn = (course: Course) => {
    const run = runOfRow(course);
    showSignInDialog(
      { activityId: run.id, buyId: course.orderId ?? '', title: course.title ?? '', address: run.address },
      (result) => {
        const key = rowKey(course);
        list.setItems((items) =>
          items.map((item) =>
            rowKey(item) === key ? Object.assign(new Course(), item, { learnState: 1 }) : item,
          ),
        );
        NavigatorUtils.push(signInSuccessLocation(run.id, result));
      },
    );
  };

  const appraise = (course: Course) => {
    void AppRoutes.toWebView({
      url: h5UrlsConstant.getAppraiseUrl(runOfRow(course).id),
      onRefresh: () => void list.refresh(),
    });
  };

  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.course}
      itemBuilder={(course) =>
        sourceType === 'online' ? (
          <OnlineOrderCard course={course} />
        ) : (
          <OfflineOrderCard course={course} onSignIn={signIn} onAppraise={appraise} />
        )
      }
    />
  );
}

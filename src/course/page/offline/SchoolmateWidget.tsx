/** "同班学友": the learners signed up for the current schedule, ten at a time. */
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { User } from '@/account/models/User';
import { Gaps } from '@/res/Gaps';
import { DeerListView } from '@/widgets/DeerListView';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { UserCard } from '@/widgets/UserCard';

/**
 * An answer that is null or not an object throws, so it counts as a failed load and not as an
 * empty class. An object without a data array gives no rows, and one without a numeric total gives
 * 0.
 */
async function classmatesPage(activityId: string, pageIndex: number) {
  const request = new PageRequest(new QueryInfo({ activity_id: activityId }), { pageIndex });
  const result = await CourseActivityService.getStudentPageList(request.toJson());
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map((row) => User.fromJsonMap(row)) : [];
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

export function SchoolmateWidget({ activityId }: { activityId: string }) {
  // The loader takes activityId from this render and the key names the same schedule, so the two
  // must change together when another schedule is shown.
  const list = usePagedList((pageIndex) => classmatesPage(activityId, pageIndex), {
    key: activityId,
    // The nickname stands in when a learner's row has no id.
    itemKey: (user: User) => user.userId ?? user.nickName ?? '',
  });
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.empty}
      separator={Gaps.line}
      itemBuilder={(user) => <UserCard user={user} />}
    />
  );
}

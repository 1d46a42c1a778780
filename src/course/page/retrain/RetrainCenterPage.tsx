/**
 * "复训": the learner's retrainings, a page of 10 at a time, each row with the action its
 * application state allows. The learner's flowers (fetched with each page) decide whether
 * applying is offered.
 */
import { useState } from 'react';
import type { User } from '@/account/models/User';
import { RetrainService } from '@/api/retrain/RetrainService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { CourseActivityRetrain } from './model/CourseActivityRetrain';
import { RetrainCenterRow } from './widget/RetrainCenterRow';
import './retrain.css';

/**
 * Rows without an id all share the empty key, so the list can't tell them apart by it.
 */
const rowKey = (row: CourseActivityRetrain) => row.id ?? '';

/**
 * Loads the list and keeps the learner beside it, because every row needs the flower count to
 * choose its button. `user` is null until the first page has been fetched.
 */
export function RetrainCenterCardWidget() {
  const [user, setUser] = useState<User | null>(null);
  const list = usePagedList(
    async (pageIndex): Promise<Page<CourseActivityRetrain>> => {
      const answer = await RetrainService.getMyRetrainPageList(pageIndex);
      // Throwing puts the list in its failed state with a retry; returning no rows would wrongly
      // read as a learner without retrainings.
      if (!Array.isArray(answer?.data)) throw new NothingLoadedError();
      const rows = answer.data.map((row) => CourseActivityRetrain.fromJsonMap(row));
      // Awaited before the page is returned, so the learner is set by the time its rows are handed
      // to the list.
      setUser(await UserAuthService.getCurrUser());
      const { total } = answer as { total?: unknown };
      // A total that isn't a number, such as the string "12", counts as 0.
      return { rows, total: typeof total === 'number' ? total : 0 };
    },
    { itemKey: rowKey },
  );
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.course}
      separator={null}
      itemBuilder={(row) => <RetrainCenterRow row={row} user={user} />}
    />
  );
}

export default function RetrainCenterPage() {
  return (
    <div className="retrain-page">
      <MyAppBar centerTitle="复训" />
      <div className="retrain-list-body">
        <RetrainCenterCardWidget />
      </div>
    </div>
  );
}

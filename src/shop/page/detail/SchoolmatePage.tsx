/** "已报名学友": every schoolmate who exchanged a privilege, ten at a time. */
import { User } from '@/account/models/User';
import { ShopService } from '@/api/shop/ShopService';
import { Gaps } from '@/res/Gaps';
import { isJsonMap } from '@/util/jsonReader';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { UserCard } from '@/widgets/UserCard';
import '../privilege.css';

export interface SchoolmatePageProps {
  id: string;
}

/**
 * Throws when the answer has no array of rows, so that a refusal shows the failed state and is not
 * mistaken for a privilege without buyers. Entries that are not records are dropped one by one
 * without failing the page, and a total that is not a number counts as 0.
 */
async function buyersPage(id: string, pageIndex: number) {
  const answer = await ShopService.getListByActivity(id, pageIndex);
  if (!isJsonMap(answer) || !Array.isArray(answer.data)) throw new NothingLoadedError();
  const rows = answer.data.filter(isJsonMap).map((row) => User.fromFlowerJsonMap(row));
  return { rows, total: typeof answer.total === 'number' ? answer.total : 0 };
}

export default function SchoolmatePage({ id }: SchoolmatePageProps) {
  // The loader takes `id` from the current render, and the same `id` is the list's key, so the
  // rows are tied to the privilege they were asked for.
  const list = usePagedList((pageIndex) => buyersPage(id, pageIndex), {
    key: id,
    // The nickname stands in only when the user id is null or undefined; an empty id is kept as it
    // is.
    itemKey: (user: User) => user.userId ?? user.nickName ?? '',
  });
  return (
    <div className="shop-detail-page">
      <MyAppBar centerTitle="已报名学友" />
      <div className="shop-schoolmates">
        <DeerListView
          {...list.listProps}
          stateType={StateType.empty}
          separator={Gaps.line}
          itemBuilder={(user) => <UserCard user={user} />}
        />
      </div>
    </div>
  );
}

/**
 * "我的特权": the privileges the learner exchanged, by kind ("活动", "音频", "实物"). Each tab's
 * list is made anew, from its first page, whenever its tab comes into view.
 */
import { ShopService } from '@/api/shop/ShopService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { DeerListView } from '@/widgets/DeerListView';
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import '../privilege.css';

export interface MyShopPageProps {
  /** Always 0: the page opens on its first tab. */
  tabIndex: number;
}

const kinds = [
  { type: '8', title: '活动' },
  { type: '10', title: '音频' },
  { type: '20', title: '实物' },
];

/** An exchange record as the server sends it. */
type ExchangeRecord = JsonMap;

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The flowers paid: the record's "UseableLMB" in tenths, halves rounded up; empty when it does not read. */
export function paidFlowers(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value / 10)) : '';
}

/** A page of the learner's exchanges of `type`; the first record carries the count of them all. */
async function exchangesPage(type: string, pageIndex: number) {
  await UserAuthService.getCurrUser();
  const answer = await ShopService.getConversionByUserId(type, pageIndex);
  if (!isJsonMap(answer) || !Array.isArray(answer.data)) throw new NothingLoadedError();
  const rows = answer.data.filter(isJsonMap);
  if (answer.data.length === 0) return { rows, total: 0 };
  const total = isJsonMap(answer.data[0]) ? answer.data[0].totalCount : undefined;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new NothingLoadedError();
  return { rows, total };
}

function ExchangeRow({ record }: { record: ExchangeRecord }) {
  return (
    <div className="my-shop-row">
      <div className="my-shop-row-texts">
        <span className="my-shop-row-title">{textOf(record.tranTitle)}</span>
        <span className="my-shop-row-paid">
          实付：<em>{paidFlowers(record.UseableLMB)}朵花</em>
        </span>
      </div>
      <button
        type="button"
        className="my-shop-row-button"
        onClick={() => NavigatorUtils.push(withQuery(Paths.shop.shopDetailPage, { id: textOf(record.ID) }))}
      >
        查看特权
      </button>
    </div>
  );
}

export function MyShopWidget({ type }: { type: string }) {
  const list = usePagedList((pageIndex) => exchangesPage(type, pageIndex), {
    key: type,
    itemKey: (record: ExchangeRecord) => textOf(record.ID),
  });
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.list}
      itemBuilder={(record) => <ExchangeRow record={record} />}
    />
  );
}

export default function MyShopPage({ tabIndex }: MyShopPageProps) {
  return (
    <div className="my-shop-page">
      <MyAppBar centerTitle="我的特权" />
      <ListTabs
        mode="fresh"
        sticky
        initialIndex={tabIndex}
        className="shop-detail-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="my-shop-lists"
        tabs={kinds.map((kind) => ({
          name: kind.title,
          content: () => <MyShopWidget key={`MyShopWidget${kind.type}`} type={kind.type} />,
        }))}
      />
    </div>
  );
}

/**
 * The second tab of the exchange area: the learner's flower records, income and spending,
 * page by page. Each answer holds groups of records; the groups are read in order.
 */
import { ShopService } from '@/api/shop/ShopService';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { DeerListView } from '@/widgets/DeerListView';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { StateType } from '@/widgets/StateLayout';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { textOf } from '../give/flowerGive';

/** A record as sent, keyed by the page and place it came in (records carry no id). */
export interface FlowerRecord {
  key: string;
  record: JsonMap;
}

const iconsByType: Record<string, string> = {
  复训申请: 'shop/icon_retraining@2x',
  课后感评优: 'shop/icon_artificial@2x',
  ...Object.fromEntries(
    [
      '升级奖励',
      '活动课程支付',
      '班主任发放',
      '系统修正',
      '扣花工具',
      '红花领取卡',
      '直问大咖支付',
      '问答查看',
    ].map((type) => [type, 'shop/icon_settings@2x']),
  ),
  ...Object.fromEntries(
    ['累加奖励', '上传课后感奖励', '撤销红花转赠', '红花转赠', '领取红花转赠', '退还红花', '问答退款'].map(
      (type) => [type, 'shop/icon_exchange@2x'],
    ),
  ),
};

/** The icon of a record type; the gift icon for every type not named. */
export function getImg(type: string): string {
  return Object.hasOwn(iconsByType, type) ? iconsByType[type] : 'shop/icon_give@2x';
}

/** A page of records: every group's records in order; more while `load` is 1 and the page brought some. */
export async function fetchFlowerRecords(page: number): Promise<Page<FlowerRecord>> {
  const answer = await ShopService.getUserList(page);
  if (!isJsonMap(answer) || answer.code !== 0 || !Array.isArray(answer.data)) throw new NothingLoadedError();
  const records = answer.data.flatMap((group) =>
    isJsonMap(group) && Array.isArray(group.data) ? group.data.filter(isJsonMap) : [],
  );
  const rows = records.map((record, at) => ({ key: `${page}-${at}`, record }));
  return { rows, hasMore: answer.load === 1 && rows.length > 0 };
}

function FlowerDetail({ record }: { record: JsonMap }) {
  const type = textOf(record.type);
  const amount = textOf(record.lmb);
  const spent = amount.includes('-');
  const activityTitle = textOf(record.activityTitle);
  const mark = textOf(record.mark);
  return (
    <div className="flower-record">
      <LoadAssetImage image={getImg(type)} className="flower-record-icon" />
      <div className="flower-record-text">
        <div className="flower-record-top">
          <span className="flower-record-type">
            {`${type} `}
            {type === '推荐奖励' && (
              <span className="flower-record-recommend">{` · ${textOf(record.recommend)}推荐`}</span>
            )}
          </span>
          <span className={spent ? 'flower-record-amount flower-record-spent' : 'flower-record-amount'}>
            {spent ? amount : `+${amount}`}
            <LoadAssetImage image="account/ic_flower@2x" className="flower-give-amount-icon" />
          </span>
        </div>
        {activityTitle !== '' && (
          <div className="flower-record-line flower-record-clamp">{activityTitle}</div>
        )}
        {mark !== '' && <div className="flower-record-line flower-record-clamp">{mark}</div>}
        <div className="flower-record-line">{textOf(record.time)}</div>
      </div>
    </div>
  );
}

const recordKey = (row: FlowerRecord) => row.key;

export function FlowerListWidget() {
  const list = usePagedList(fetchFlowerRecords, { itemKey: recordKey });
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.course}
      separator={null}
      itemBuilder={(row) => <FlowerDetail record={row.record} />}
    />
  );
}

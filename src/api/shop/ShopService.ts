import type { DataPayload } from '@/api/model/payloads';
import { pathWithQuery, wholeOf } from '@/api/serviceRules';
import { TabList } from '@/course/model/TabList';
import { Request } from '@/net/Request';
import { isJsonMap } from '@/util/jsonReader';

/** A tag id as text; the server may write it as a number. */
function tagValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/**
 * The privilege shop: privileges and their exchanges, delivery, flower transfers,
 * flower rankings and the coin log. These areas answer {"code", "msg", "data"} or a
 * bare object or list; the methods return the payload as it came, except the tag tabs.
 */
export class ShopService {
  /** A privilege, bare (read with `ShopCourse.fromJsonMap`); counts a view. */
  static async get(id: string): Promise<unknown> {
    return wholeOf(await Request.get(`/api/tranactivity/${encodeURIComponent(id)}?addView=true`));
  }

  /** The privileges of a tag: a bare list. */
  static async getCourseListNotGroupByBigshot(optionId: string): Promise<unknown> {
    return wholeOf(
      await Request.get(
        '/tranactivityapi/GetCourseListNotGroupByBigshot?type=8&type=10&category=&optionID=' +
          encodeURIComponent(optionId),
      ),
    );
  }

  /** The tabs of the privilege list: "全部" first, then the server's tags when it answers with "code" 0. */
  static async getTagOptionByType(): Promise<TabList[]> {
    const tabs = [new TabList('', '全部')];
    const payload = await Request.get('/tagapi/GetTagOptionByType?type=3&page=1&pageSize=10');
    if (!isJsonMap(payload) || payload.code !== 0 || !Array.isArray(payload.data)) return tabs;
    for (const entry of payload.data) {
      const tag = isJsonMap(entry) ? entry : {};
      tabs.push(new TabList(tagValue(tag.ID), typeof tag.TagName === 'string' ? tag.TagName : null));
    }
    return tabs;
  }

  /** The user's exchanges of one type ("8", "10" or "20"), a page of 10. */
  static async getConversionByUserId(type: string, pageIndex: number): Promise<DataPayload | null> {
    return wholeOf(
      await Request.get(
        pathWithQuery('/TranActivityAPI/GetConversionByUserId', { type, pageIndex, pageSize: 10 }),
      ),
    );
  }

  /** Who exchanged a privilege, a page of 10. */
  static async getListByActivity(activityId: string, page: number): Promise<DataPayload | null> {
    return wholeOf(
      await Request.get(
        pathWithQuery('/TranActivityBuyerAPI/GetListByActivity', {
          activityID: activityId,
          page,
          pagCount: 10,
        }),
      ),
    );
  }

  /** How a privilege is delivered: "data" 1 post, 2 pick-up or post, 3 pick-up, 0 none. */
  static async getDeliverySet(activityId: string): Promise<DataPayload<number> | null> {
    return wholeOf(
      await Request.get(pathWithQuery('/storageapi/GetDeliverySet', { activityID: activityId })),
    );
  }

  /** Exchanges `count` of a privilege with the delivery details of `order`. */
  static async addDeliverGoods(
    activityId: string,
    count: number,
    order: Record<string, unknown>,
  ): Promise<DataPayload | null> {
    return wholeOf(
      await Request.post('/TranActivityBuyerAPI/AddDeliverGoods', { activityID: activityId, count, order }),
    );
  }

  /** The user's flower transfers in a state, a page of 10; "data" holds "list". */
  static async getFlowerTransfers(page: number, state: number): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/consumerapi/GetFlowerTransfers', { page, pageSize: 10, state }));
  }

  static async getFlowerTransferInfo(id: string): Promise<DataPayload | null> {
    return wholeOf(await Request.get(pathWithQuery('/consumerapi/GetFlowerTransferInfo', { id })));
  }

  /** Starts a transfer of `flower` flowers; "data" is its id. */
  static async addFlowerTransfer(flower: number, mark: string): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/consumerapi/AddFlowerTransfer', { flower, mark }));
  }

  static async cancelFlowerTransfer(id: string): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/consumerapi/CancelFlowerTransfer', { id }));
  }

  /** The all-time flower ranking, its first 30. */
  static async getRankingTotalList(): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/FlowerRankingAPI/GetRankingTotalList', { page: 1, pagesize: 30 }));
  }

  /** The flower ranking of a month ("yyyy-MM"). */
  static async getRankingMonthList(date: string): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/FlowerRankingAPI/GetRankingMonthList', { date }));
  }

  /** A page of the user's coin log. */
  static async getUserList(page: number): Promise<DataPayload | null> {
    return wholeOf(await Request.post('/LmbLogAPI/GetUserList', { page }));
  }
}

import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  demoBuyers,
  demoFlowerLog,
  demoPrivileges,
  demoPrivilegeTags,
  demoRankingMonths,
  demoRankingTotal,
  demoTransfers,
  type DemoPrivilege,
  type DemoTransfer,
} from './data/shop.data';
import { apiUrl } from './url';

/**
 * The fake privilege shop. Exchanges and flower transfers change the state;
 * `resetShopDemo` puts it back.
 */

type Body = Record<string, unknown>;

let privileges: DemoPrivilege[] = [];
let transfers: DemoTransfer[] = [];
/** The user's exchanges: privilege id and count. */
let exchanges: { id: string; count: number }[] = [];
let nextTransferId = 1;

export function resetShopDemo(): void {
  privileges = demoPrivileges.map((item) => ({ ...item }));
  transfers = demoTransfers();
  exchanges = [
    { id: 'sp8001', count: 1 },
    { id: 'sp8002', count: 1 },
  ];
  nextTransferId = 1;
}
resetShopDemo();

const data = (payload: unknown, msg = '') => HttpResponse.json({ code: 0, msg, data: payload });
const failed = (msg: string) => HttpResponse.json({ code: 1, msg, data: null });
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';
const numberOf = (value: unknown, fallback: number) =>
  typeof value === 'number'
    ? value
    : Number.isFinite(Number(value)) && value !== ''
      ? Number(value)
      : fallback;

async function bodyOf(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/** A privilege as the server answers it, without the demo's own keys. */
function bare(item: DemoPrivilege) {
  const { tagId: _tagId, delivery: _delivery, ...privilege } = item;
  return privilege;
}

const privilegeOf = (id: string) => privileges.find((item) => item.id === id);

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/api/tranactivity/:id'), ({ params }) => {
    const item = privilegeOf(String(params.id));
    return item ? HttpResponse.json(bare(item)) : new HttpResponse(null, { status: 404 });
  }),
  http.get(apiUrl('/tranactivityapi/GetCourseListNotGroupByBigshot'), ({ request }) => {
    const tag = query(request, 'optionID');
    return HttpResponse.json(privileges.filter((item) => tag === '' || item.tagId === tag).map(bare));
  }),
  http.get(apiUrl('/tagapi/GetTagOptionByType'), () => data(demoPrivilegeTags)),
  http.get(apiUrl('/TranActivityAPI/GetConversionByUserId'), ({ request }) => {
    const type = numberOf(query(request, 'type'), 0);
    const index = Math.max(1, numberOf(query(request, 'pageIndex'), 1));
    const records = exchanges
      .map((exchange) => ({ exchange, item: privilegeOf(exchange.id) }))
      .filter(({ item }) => item?.type === type)
      .map(({ exchange, item }) => ({
        ID: exchange.id,
        tranTitle: item!.title,
        UseableLMB: item!.flower * 10 * exchange.count,
        totalCount: 0,
      }));
    const rows = records
      .slice((index - 1) * 10, index * 10)
      .map((row) => ({ ...row, totalCount: records.length }));
    return data(rows);
  }),
  http.get(apiUrl('/TranActivityBuyerAPI/GetListByActivity'), ({ request }) => {
    if (!privilegeOf(query(request, 'activityID'))) return failed('该特权不存在');
    const page = Math.max(1, numberOf(query(request, 'page'), 1));
    return HttpResponse.json({
      code: 0,
      msg: '',
      total: demoBuyers.length,
      data: demoBuyers.slice((page - 1) * 10, page * 10),
    });
  }),
  http.get(apiUrl('/storageapi/GetDeliverySet'), ({ request }) => {
    const item = privilegeOf(query(request, 'activityID'));
    return item ? data(item.delivery) : failed('该特权不存在');
  }),
  http.post(apiUrl('/TranActivityBuyerAPI/AddDeliverGoods'), async ({ request }) => {
    const body = await bodyOf(request);
    const item = privilegeOf(String(body.activityID ?? ''));
    const count = numberOf(body.count, 0);
    if (!item) return failed('该特权不存在');
    if (item.canExchange === 0) return failed('您暂不能兑换该特权');
    if (!Number.isInteger(count) || count < 1) return failed('请选择兑换数量');
    if (item.current_participant + count > item.total_participant) return failed('该特权已兑完');
    item.current_participant += count;
    const exchange = exchanges.find((entry) => entry.id === item.id);
    if (exchange) exchange.count += count;
    else exchanges.push({ id: item.id, count });
    return data(null, '兑换成功');
  }),
  http.post(apiUrl('/consumerapi/GetFlowerTransfers'), async ({ request }) => {
    const body = await bodyOf(request);
    const state = numberOf(body.state, 1);
    const page = Math.max(1, numberOf(body.page, 1));
    const rows = transfers.filter((row) => row.stateValue === state);
    const list = rows.slice((page - 1) * 10, page * 10);
    return HttpResponse.json({ code: 0, msg: '', data: { list }, load: page * 10 < rows.length ? 1 : 0 });
  }),
  http.get(apiUrl('/consumerapi/GetFlowerTransferInfo'), ({ request }) => {
    const row = transfers.find((item) => item.id === query(request, 'id'));
    return row ? data({ flower: row.flower, mark: row.mark }) : failed('该转赠不存在');
  }),
  http.post(apiUrl('/consumerapi/AddFlowerTransfer'), async ({ request }) => {
    const body = await bodyOf(request);
    const flower = body.flower;
    const mark = typeof body.mark === 'string' ? body.mark.trim() : '';
    if (typeof flower !== 'number' || !Number.isInteger(flower) || flower < 1)
      return failed('请正确输入小红花数量');
    if (mark === '') return failed('请输入转赠说明');
    const id = `ft-new-${nextTransferId++}`;
    transfers.unshift({ id, flower, mark, time: now(), completeTime: '', state: '待领取', stateValue: 1 });
    return data(id, '转赠成功');
  }),
  http.post(apiUrl('/consumerapi/CancelFlowerTransfer'), async ({ request }) => {
    const id = (await bodyOf(request)).id;
    const row = transfers.find((item) => item.id === id);
    if (!row) return failed('该转赠不存在');
    if (row.stateValue !== 1) return failed('该转赠已领取，无法撤回');
    Object.assign(row, { state: '已退还', stateValue: 0, completeTime: now() });
    return data(null, '撤回成功');
  }),
  http.post(apiUrl('/FlowerRankingAPI/GetRankingTotalList'), () =>
    data({ list: demoRankingTotal, number: 3 }),
  ),
  http.post(apiUrl('/FlowerRankingAPI/GetRankingMonthList'), async ({ request }) => {
    const month = (await bodyOf(request)).date;
    const list = month === demoRankingMonths[0] ? demoRankingTotal.slice(0, 3) : demoRankingTotal.slice(1, 3);
    return data({ list, date: demoRankingMonths });
  }),
  http.post(apiUrl('/LmbLogAPI/GetUserList'), async ({ request }) => {
    const page = numberOf((await bodyOf(request)).page, 1);
    return HttpResponse.json({ code: 0, msg: '', data: page === 1 ? demoFlowerLog : [], load: 0 });
  }),
];

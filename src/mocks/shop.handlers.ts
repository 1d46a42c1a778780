/*
 * Answers the privilege shop's requests from three arrays in memory: privileges, transfers and
 * exchanges. An exchange raises both the privilege's participant count and the user's own count,
 * from which the conversion records are worked out on request. A flower transfer starts with
 * stateValue 1 and drops to 0 when withdrawn, which moves it from one list to the other. Tags,
 * buyers, rankings and the flower log are fixed demo data.
 */
import { http, type RequestHandler } from 'msw';
import {
  demoBuyers,
  demoFlowerLog,
  demoPrivileges,
  demoPrivilegeTags,
  demoRetrainPrivileges,
  demoRankingMonths,
  demoRankingTotal,
  demoTransfers,
  type DemoPrivilege,
  type DemoTransfer,
} from './data/shop.data';
import {
  bare,
  codeOk,
  codeRefused,
  fileReply,
  jsonBody,
  notFound,
  pageRows,
  queryValue,
  serverTime,
  textOf,
} from './reply';
import { apiUrl } from './url';
import { AppConfig } from '@/common/config';
import { gradientPicture } from './data/gradientPicture';

/**
 * The fake privilege shop. Exchanges and flower transfers change the state;
 * `resetShopDemo` puts it back.
 */

let privileges: DemoPrivilege[] = [];
/**
 * New transfers go to the front; stateValue selects the list a transfer appears in.
 */
let transfers: DemoTransfer[] = [];
/** The user's exchanges: privilege id and count. */
let exchanges: { id: string; count: number }[] = [];
/**
 * Goes back to 1 with the reset, so the same requests get the same ids again.
 */
let nextTransferId = 1;

export function resetShopDemo(): void {
  // Each privilege is copied because an exchange raises its current_participant; without the copy
  // that would be written into the demo data itself. The transfers need no copy here, as a
  // function call supplies them.
  privileges = [...demoPrivileges, ...demoRetrainPrivileges].map((item) => ({ ...item }));
  transfers = demoTransfers();
  exchanges = [
    { id: 'sp8001', count: 1 },
    { id: 'sp8002', count: 1 },
  ];
  nextTransferId = 1;
}
// Sets up the state on load, so the first request already finds privileges.
resetShopDemo();

/**
 * Takes numbers from JSON bodies and strings from queries: "2" gives 2, while "abc" and undefined
 * give the fallback. The empty string is tested separately because Number('') is 0, so a parameter
 * left blank would otherwise count as zero.
 */
const numberOf = (value: unknown, fallback: number) =>
  typeof value === 'number'
    ? value
    : Number.isFinite(Number(value)) && value !== ''
      ? Number(value)
      : fallback;

/** A privilege as the server answers it, without the demo's own keys. */
function withoutDemoKeys(item: DemoPrivilege) {
  // The rest pattern builds a new object, so the stored privilege keeps tagId for the tag filter
  // and delivery for GetDeliverySet.
  const { tagId: _tagId, delivery: _delivery, ...privilege } = item;
  return privilege;
}

/** The pictures of the demo privileges, drawn from their titles; null for a file no privilege names. */
function privilegePicture(file: string): string | null {
  // The demo data names pictures by path, so the path is rebuilt from the file name. A match on
  // any of the three sizes draws the same picture.
  const address = `/upload/shop/${file}`;
  const item = privileges.find((entry) =>
    [entry.smallImage, entry.head_img_small, entry.head_img].includes(address),
  );
  if (!item) return null;
  // The position in the list picks the colours and wraps round: with four pairs, the privilege at
  // index 5 gets the pair at index 1.
  const colours = pictureColours[privileges.indexOf(item) % pictureColours.length];
  const layout = { width: 340, height: 340, captionX: 24, captionY: 300, fontSize: 26 };
  return gradientPicture(layout, item.Category, colours[0], colours[1]);
}

const pictureColours = [
  ['#FF9A62', '#F5455C'],
  ['#5FC3FF', '#3F7AE0'],
  ['#8BD67A', '#2FA36B'],
  ['#C79BFF', '#7A5AF0'],
];

/**
 * Gives the stored object and not a copy, so what a handler writes to it is kept until the reset.
 */
const privilegeOf = (id: string) => privileges.find((item) => item.id === id);

const now = () => serverTime(new Date(), ' ');

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/api/tranactivity/:id'), ({ params }) => {
    // The retraining handlers match this path too and pass on ids that are not theirs; an id
    // unknown here as well is "not found".
    const item = privilegeOf(String(params.id));
    return item ? bare(withoutDemoKeys(item)) : notFound();
  }),
  http.get(apiUrl('/tranactivityapi/GetCourseListNotGroupByBigshot'), ({ request }) => {
    const tag = queryValue(request, 'optionID');
    // The type parameter may be repeated: "type=8&type=10" gives [8, 10]. A request without it
    // matches no privilege, whereas an empty tag matches each one.
    const types = new URL(request.url).searchParams.getAll('type').map(Number);
    return bare(
      privileges
        .filter((item) => types.includes(item.type) && (tag === '' || item.tagId === tag))
        .map(withoutDemoKeys),
    );
  }),
  http.get(`${AppConfig.h5BaseUrl}/upload/shop/:file`, ({ params }) => {
    const svg = privilegePicture(String(params.file));
    return svg === null ? notFound() : fileReply(svg, 'image/svg+xml');
  }),
  http.get(apiUrl('/tagapi/GetTagOptionByType'), () => codeOk(demoPrivilegeTags)),
  http.get(apiUrl('/TranActivityAPI/GetConversionByUserId'), ({ request }) => {
    const type = numberOf(queryValue(request, 'type'), 0);
    const index = Math.max(1, numberOf(queryValue(request, 'pageIndex'), 1));
    // The amount is flower * 10 * count, so 8 flowers taken twice make 160. The type filter also
    // drops an exchange whose privilege is not found, since undefined never equals a number; this
    // is why item can be asserted in the last step.
    const records = exchanges
      .map((exchange) => ({ exchange, item: privilegeOf(exchange.id) }))
      .filter(({ item }) => item?.type === type)
      .map(({ exchange, item }) => ({
        ID: exchange.id,
        tranTitle: item!.title,
        UseableLMB: item!.flower * 10 * exchange.count,
        totalCount: 0,
      }));
    // totalCount is written after paging and holds the number of records on all pages, not on this
    // one.
    return codeOk(pageRows(records, index).map((row) => ({ ...row, totalCount: records.length })));
  }),
  http.get(apiUrl('/TranActivityBuyerAPI/GetListByActivity'), ({ request }) => {
    // The id is only checked for existence; the buyers are the same for each privilege.
    if (!privilegeOf(queryValue(request, 'activityID'))) return codeRefused('该特权不存在');
    const page = Math.max(1, numberOf(queryValue(request, 'page'), 1));
    return codeOk(pageRows(demoBuyers, page), '', { total: demoBuyers.length });
  }),
  http.get(apiUrl('/storageapi/GetDeliverySet'), ({ request }) => {
    const item = privilegeOf(queryValue(request, 'activityID'));
    return item ? codeOk(item.delivery) : codeRefused('该特权不存在');
  }),
  http.post(apiUrl('/TranActivityBuyerAPI/AddDeliverGoods'), async ({ request }) => {
    const body = await jsonBody(request);
    const item = privilegeOf(String(body.activityID ?? ''));
    // A missing count becomes 0 and is refused below. All checks come before the first write, so a
    // refused exchange changes nothing.
    const count = numberOf(body.count, 0);
    if (!item) return codeRefused('该特权不存在');
    if (item.canExchange === 0) return codeRefused('您暂不能兑换该特权');
    if (!Number.isInteger(count) || count < 1) return codeRefused('请选择兑换数量');
    // With 19 of 20 taken, one more is allowed, since 20 > 20 is false, and two are refused.
    if (item.current_participant + count > item.total_participant) return codeRefused('该特权已兑完');
    item.current_participant += count;
    // Repeated exchanges add to one entry, which keeps a single record per privilege.
    const exchange = exchanges.find((entry) => entry.id === item.id);
    if (exchange) exchange.count += count;
    else exchanges.push({ id: item.id, count });
    return codeOk(null, '兑换成功');
  }),
  http.post(apiUrl('/consumerapi/GetFlowerTransfers'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = numberOf(body.state, 1);
    const page = Math.max(1, numberOf(body.page, 1));
    const rows = transfers.filter((row) => row.stateValue === state);
    // load says whether another page follows: with 25 rows, page 2 gives 20 < 25 and so 1, page 3
    // gives 0. The 10 has to agree with the page size of pageRows.
    return codeOk({ list: pageRows(rows, page) }, '', { load: page * 10 < rows.length ? 1 : 0 });
  }),
  http.get(apiUrl('/consumerapi/GetFlowerTransferInfo'), ({ request }) => {
    const row = transfers.find((item) => item.id === queryValue(request, 'id'));
    return row ? codeOk({ flower: row.flower, mark: row.mark }) : codeRefused('该转赠不存在');
  }),
  http.post(apiUrl('/consumerapi/AddFlowerTransfer'), async ({ request }) => {
    const body = await jsonBody(request);
    const flower = body.flower;
    const mark = textOf(body, 'mark').trim();
    // Only a real number passes: the string "2" is refused here, unlike the count of an exchange.
    if (typeof flower !== 'number' || !Number.isInteger(flower) || flower < 1)
      return codeRefused('请正确输入小红花数量');
    if (mark === '') return codeRefused('请输入转赠说明');
    const id = `ft-new-${nextTransferId++}`;
    // Put first so the newest transfer heads the list; stateValue 1 is what allows it to be
    // withdrawn.
    transfers.unshift({ id, flower, mark, time: now(), completeTime: '', state: '待领取', stateValue: 1 });
    return codeOk(id, '转赠成功');
  }),
  http.post(apiUrl('/consumerapi/CancelFlowerTransfer'), async ({ request }) => {
    const id = (await jsonBody(request)).id;
    const row = transfers.find((item) => item.id === id);
    if (!row) return codeRefused('该转赠不存在');
    if (row.stateValue !== 1) return codeRefused('该转赠已领取，无法撤回');
    // Changed in place: the transfer keeps its id and now shows up under state 0. A second
    // withdrawal fails the check above.
    Object.assign(row, { state: '已退还', stateValue: 0, completeTime: now() });
    return codeOk(null, '撤回成功');
  }),
  http.post(apiUrl('/FlowerRankingAPI/GetRankingTotalList'), () =>
    codeOk({ list: demoRankingTotal, number: 3 }),
  ),
  http.post(apiUrl('/FlowerRankingAPI/GetRankingMonthList'), async ({ request }) => {
    const month = (await jsonBody(request)).date;
    // The newest month shows the first three of the total ranking, other months the second and
    // third, so a change of month is visible. The months on offer are the same either way.
    const list = month === demoRankingMonths[0] ? demoRankingTotal.slice(0, 3) : demoRankingTotal.slice(1, 3);
    return codeOk({ list, date: demoRankingMonths });
  }),
  http.post(apiUrl('/LmbLogAPI/GetUserList'), async ({ request }) => {
    const page = numberOf((await jsonBody(request)).page, 1);
    // The log has a single page: later pages are empty, and load 0 says that nothing follows.
    return codeOk(page === 1 ? demoFlowerLog : [], '', { load: 0 });
  }),
];

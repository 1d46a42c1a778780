/** The fake gift area: copies still to give, copies given, giving a copy and its share poster. */
import { http, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import { courseDemo, newId } from './courseDemo.state';
import { courseOf, demoVipCard, type DemoGift, type DemoGiftGroup } from './data/order.data';
import { jsonBody, ok, page, queryValue, refused, textOf } from './reply';
import { apiUrl } from './url';

/**
 * The id stands after the "#", so the browser keeps it for the page's own route and does not send
 * it when loading the page.
 */
const receivePage = (giftId: string) =>
  `${AppConfig.h5BaseUrl}/wx/?#/gift/receive?id=${encodeURIComponent(giftId)}`;

/** The id by which a group's next copy is given. */
const donateIdOf = (group: DemoGiftGroup) => `d${group.groupID}`;

/** What a gift row shows of its resource. */
function resourceOf(group: DemoGiftGroup) {
  // A course that cannot be found yields empty texts, so its row still appears in the list. Every
  // type other than "online" is shown as the membership card.
  if (group.resourceType === 'online') {
    const course = courseOf(group.resourceId);
    return {
      title: course?.title ?? '',
      cover: course?.coverUrl ?? '',
      summary: course?.sub_title ?? '',
      category: '线上课',
    };
  }
  return {
    title: demoVipCard.cardName,
    cover: demoVipCard.cardIcon,
    summary: demoVipCard.cardSubTitle,
    category: '会员',
  };
}

function groupRow(group: DemoGiftGroup) {
  // One row stands for all copies left in the group, so it has no link, words or receiver yet. Its
  // id is the one DonateGift later resolves through `groupOfDonatedId`.
  return {
    id: donateIdOf(group),
    ...resourceOf(group),
    count: group.count,
    resourceId: group.resourceId,
    resourceType: group.resourceType,
    state: '未赠出',
    stateValue: 0,
    link: null,
    words: null,
    groupID: group.groupID,
    receiver: null,
  };
}

function giftRow(gift: DemoGift, group: DemoGiftGroup) {
  // A given copy is a row of its own, hence the count of 1. State value 10 reads as received; any
  // other value reads as still waiting.
  return {
    id: gift.id,
    ...resourceOf(group),
    count: 1,
    resourceId: group.resourceId,
    resourceType: group.resourceType,
    state: gift.stateValue === 10 ? '已领取' : '待领取',
    stateValue: gift.stateValue,
    link: receivePage(gift.id),
    words: gift.words,
    groupID: group.groupID,
    receiver: gift.receiver,
  };
}

const groupOf = (groupID: unknown) => courseDemo.giftGroups.find((group) => group.groupID === groupID);

/** The group a copy is given from: by its donate id, or by a copy given from it before. */
function groupOfDonatedId(donatedId: unknown): DemoGiftGroup | undefined {
  // Copies already given are looked up first, so the id of an earlier copy leads to its group and
  // another can be given from there. Otherwise the donate id decides: group "gg1" answers to
  // "dgg1".
  const given = courseDemo.gifts.find((gift) => gift.id === donatedId);
  if (given) return groupOf(given.groupID);
  return courseDemo.giftGroups.find((group) => donateIdOf(group) === donatedId);
}

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/gift/GetUnDonateOrders'), async ({ request }) =>
    ok(page(courseDemo.giftGroups.filter((group) => group.count > 0).map(groupRow), await jsonBody(request))),
  ),

  http.post(apiUrl('/gift/GetDonatedOrders'), async ({ request }) => {
    // A copy whose group no longer exists is dropped here, before paging, so the total counts only
    // rows that can be shown.
    const rows = courseDemo.gifts.flatMap((gift) => {
      const group = groupOf(gift.groupID);
      return group ? [giftRow(gift, group)] : [];
    });
    return ok(page(rows, await jsonBody(request)));
  }),

  http.get(apiUrl('/gift/GetUnDonateOrder'), ({ request }) => {
    const group = groupOf(queryValue(request, 'groupID'));
    // The resource type must agree with the group as well; a mismatch gets the same refusal as an
    // unknown group.
    if (!group || group.resourceType !== queryValue(request, 'resourceType'))
      return refused('赠送记录不存在');
    const base = { id: donateIdOf(group), words: '送你一份好课，一起学习吧！', resourceId: group.resourceId };
    if (group.resourceType !== 'online') return ok({ ...base, vipInfo: demoVipCard });
    const course = courseOf(group.resourceId);
    return ok({
      ...base,
      title: course?.title ?? '',
      summary: course?.sub_title ?? '',
      cover: course?.coverUrl ?? '',
      price: course?.price ?? 0,
      semesters: course?.semesters ?? 0,
    });
  }),

  http.post(apiUrl('/gift/DonateGift'), async ({ request }) => {
    const body = await jsonBody(request);
    const group = groupOfDonatedId(body.donatedId);
    if (!group || group.resourceType !== body.resourceType) return refused('赠送记录不存在');
    if (group.count === 0) return refused('该礼物已全部赠出');
    // Changes the shared group in place, after all the refusals, so a refused request uses up no
    // copy. At 0 the group leaves the list of copies still to give but stays in the state, because
    // rows of given copies look it up.
    group.count -= 1;
    const gift: DemoGift = {
      id: newId('gf'),
      groupID: group.groupID,
      words: textOf(body, 'words'),
      stateValue: 1,
      receiver: null,
    };
    // Put in front, so the newest copy comes first in the list of given ones.
    courseDemo.gifts.unshift(gift);
    return ok({ id: gift.id, link: receivePage(gift.id) }, '赠送成功');
  }),

  http.get(apiUrl('/gift/GetGiftPoster'), ({ request }) => {
    // The id is not looked up: any text gets a poster address and a receive link.
    const id = queryValue(request, 'id');
    return ok({ poster: `/poster/gift-${encodeURIComponent(id)}.svg`, link: receivePage(id) });
  }),
];

/** The fake VIP area: the learner's membership, the VIP card, its courses and membership codes. */
import { http, type RequestHandler } from 'msw';
import { courseDemo, coursePage, vipStatus, vipUntil } from './courseDemo.state';
import { demoOnlineCourses } from './data/course.data';
import { demoCdkeys, demoVipCard } from './data/order.data';
import { jsonBody, ok, queryInfoOf, queryValue, refused } from './reply';
import { apiUrl } from './url';

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/VIP/GetOnlineVipInfoOfUser'), () => ok(vipStatus())),

  http.get(apiUrl('/VIP/GetByAppOnline'), () => ok(demoVipCard)),

  http.post(apiUrl('/VIP/getBenefitPageList'), async ({ request }) => {
    const body = await jsonBody(request);
    // Any id other than the demo card's gives an empty list, which is still answered as a normal
    // page.
    const courses =
      queryInfoOf(body).id === demoVipCard.id ? demoOnlineCourses.filter((course) => course.vip) : [];
    return ok(coursePage(courses, body));
  }),

  http.get(apiUrl('/VIP/openCdkey'), ({ request }) => {
    // Trimmed and upper-cased first, so " abc " and "ABC" count as the same code, both in the
    // lookup and in the list of used ones.
    const key = queryValue(request, 'key').trim().toUpperCase();
    if (!demoCdkeys.includes(key)) return refused('兑换码无效，请核对后重试');
    if (courseDemo.usedCdkeys.includes(key)) return refused('该兑换码已被使用');
    courseDemo.usedCdkeys.push(key);
    // The year is added to whichever is later, now or the current end. With three months left, the
    // membership then runs fifteen months from now; a lapsed or missing one runs twelve.
    const from = Math.max(Date.now(), vipUntil()?.getTime() ?? 0);
    const until = new Date(from);
    until.setFullYear(until.getFullYear() + 1);
    courseDemo.redeemedUntil = until;
    return ok(null, '兑换成功，会员已开通');
  }),
];

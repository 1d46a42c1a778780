/*
 * Runs ShopService against the fake privilege shop: listing by tag, exchanging, flower transfers,
 * rankings and the flower log. Refusals are told by code 1 in the answer, not by a thrown error.
 * The expected amounts follow from the demo privileges and from the two exchanges the reset puts
 * in place, so a change to either has to be carried over here.
 */
import { ShopService } from '@/api/shop/ShopService';
import { AppConfig } from '@/common/config';
import { ShopCourse } from '@/shop/model/ShopCourse';

describe('the fake privilege shop', () => {
  it('lists privileges by tag and answers one privilege bare', async () => {
    const tabs = await ShopService.getTagOptionByType();
    expect(tabs.map((tab) => tab.title)).toEqual(['全部', '线下活动', '音频课', '实物好礼']);
    const all = (await ShopService.getCourseListNotGroupByBigshot('')) as unknown[];
    const audio = (await ShopService.getCourseListNotGroupByBigshot('tg2')) as unknown[];
    expect([all.length, audio.length]).toEqual([4, 1]);
    // the exchange area asks for types 8 and 10: the goods of type 20 are not among them
    expect(all.map((item) => (item as { type: number }).type)).toEqual([8, 10, 8, 10]);
    const privilege = ShopCourse.fromJsonMap(await ShopService.get('sp8001'));
    // The demo data holds the picture as a path only; the front end's address is put before it on
    // the client side.
    expect(privilege).toMatchObject({
      flower: 30,
      headImg: `${AppConfig.h5BaseUrl}/upload/shop/retrain-seat-l.svg`,
    });
    await expect(ShopService.get('none')).resolves.toBeNull();
  });

  it("has a privilege by post that the demo learner's 60 flowers cover, and one they do not", async () => {
    const bag = ShopCourse.fromJsonMap(await ShopService.get('sp8004'));
    expect(bag).toMatchObject({ type: 8, needAddress: 1, canExchange: 1, useableLMB: 50 });
    await expect(ShopService.getDeliverySet('sp8004')).resolves.toMatchObject({ code: 0, data: 2 });
    // The 60 is the demo learner's flower balance, written out here: 50 is within it, and this
    // privilege must cost more.
    expect(ShopCourse.fromJsonMap(await ShopService.get('sp8001')).useableLMB).toBeGreaterThan(60);
  });

  it('exchanges a privilege into the user records, refusing one the user may not exchange', async () => {
    await expect(ShopService.addDeliverGoods('sp8003', 1, {})).resolves.toMatchObject({ code: 1 });
    await expect(ShopService.addDeliverGoods('sp8002', 1, {})).resolves.toMatchObject({ code: 0 });
    // The demo starts with one exchange of sp8002 and the call above adds another. At 8 flowers
    // that makes 8 * 10 * 2 = 160. totalCount is 1 because it counts records, not copies; sp8001
    // is missing because it is not of type 10.
    const records = await ShopService.getConversionByUserId('10', 1);
    expect(records?.data).toEqual([
      { ID: 'sp8002', tranTitle: '店长必听的20节经营课', UseableLMB: 160, totalCount: 1 },
    ]);
    await expect(ShopService.getDeliverySet('sp8003')).resolves.toMatchObject({ code: 0, data: 2 });
  });

  it('creates a flower transfer and withdraws it once', async () => {
    const created = await ShopService.addFlowerTransfer(2, '感谢');
    const id = created?.data as string;
    await expect(ShopService.getFlowerTransferInfo(id)).resolves.toMatchObject({
      data: { flower: 2, mark: '感谢' },
    });
    await expect(ShopService.cancelFlowerTransfer(id)).resolves.toMatchObject({ code: 0 });
    // The first withdrawal moved the transfer out of state 1, the only state that can be
    // withdrawn.
    await expect(ShopService.cancelFlowerTransfer(id)).resolves.toMatchObject({ code: 1 });
    // The second argument is the state, and 0 lists the returned transfers.
    const returned = await ShopService.getFlowerTransfers(1, 0);
    expect((returned?.data as { list: { id: string }[] }).list.map((row) => row.id)).toContain(id);
  });

  it('answers the rankings and the flower log in their shapes', async () => {
    await expect(ShopService.getRankingTotalList()).resolves.toMatchObject({ data: { number: 3 } });
    await expect(ShopService.getRankingMonthList('2025-06')).resolves.toMatchObject({
      data: { date: ['2025-06', '2025-05', '2025-04'] },
    });
    await expect(ShopService.getUserList(1)).resolves.toMatchObject({ code: 0, load: 0 });
  });
});

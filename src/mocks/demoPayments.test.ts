/*
 * Places course orders and coin recharges through the app's own API services and checks that
 * nothing is bought or credited until settleDemoPayment gets the reference from the answer. The
 * first two tables read the state on both sides of that call, so the order create, read, settle,
 * read matters. The last table tests paymentNumberOf alone, on plain strings.
 */
import { CourseService } from '@/api/course/CourseService';
import { onlineCourseOrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { UserWalletService } from '@/api/user/UserWalletService';
import { logInAsDemoUser } from '@/test/formPageTesting';
import { paymentNumberOf, settleDemoPayment } from './demoPayments';

beforeEach(() => logInAsDemoUser());

/**
 * Asks the service again on each call; a course that is not found gives undefined, which fails
 * both checks.
 */
const entered = async (courseId: string) => (await CourseService.get(courseId))?.is_entered;

describe('a demo payment', () => {
  it.each([
    ['WechatPay', (result: Record<string, unknown>) => String(result.prePayId)],
    ['AliPay', (result: Record<string, unknown>) => String(result.body)],
  ] as const)('by %s buys the course only once the stand-in reports it paid', async (method, reference) => {
    const order = await OrderService.createOrder(
      onlineCourseOrderBody({
        courseId: 'c1004',
        lotteryId: null,
        qty: 1,
        sourceId: null,
        paymentMethod: method,
        isGift: false,
      }),
    );
    expect(order?.status).toBe(true);
    // created, not paid: a cancelled payment leaves the course to be bought
    expect(await entered('c1004')).toBe(false);

    settleDemoPayment(reference(order!.result as Record<string, unknown>));
    expect(await entered('c1004')).toBe(true);
  });

  it.each(['WechatPay', 'AliPay'] as const)(
    'of a recharge by %s credits the coins of its package once it is reported paid',
    async (method) => {
      const before = (await UserAuthService.getCurrUser())!.balance;
      // the package of ¥6 gives 60 coins
      const answer = (await UserWalletService.postRecharge({ Amount: 6, PaymentMethod: method })) as Record<
        string,
        unknown
      >;
      expect((await UserAuthService.getCurrUser())!.balance).toBe(before);
      // Only one of the two fields is expected per method: without prePayId, the reference is
      // taken from body.
      settleDemoPayment(String(answer.prePayId ?? answer.body));
      // Number() keeps the sum arithmetic: a balance of 128.5 must become 188.5.
      expect((await UserAuthService.getCurrUser())!.balance).toBe(Number(before) + 60);
      // the same report twice credits once
      settleDemoPayment(String(answer.prePayId ?? answer.body));
      expect((await UserAuthService.getCurrUser())!.balance).toBe(Number(before) + 60);
    },
  );

  // In the third row out_trade_no follows a quote, not the start or "&", so only the JSON pattern
  // finds RC000001.
  it.each([
    ['wx-prepay-o12', 'o12'],
    ['app_id=demo&out_trade_no=o7&sign=demo', 'o7'],
    ['app_id=demo&biz_content={"out_trade_no":"RC000001","total_amount":"6.00"}&sign=demo', 'RC000001'],
    ['something else', null],
  ])('reference %j names %j', (reference, number) => {
    expect(paymentNumberOf(reference)).toBe(number);
  });
});

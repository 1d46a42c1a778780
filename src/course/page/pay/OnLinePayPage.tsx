/**
 * "订单支付" of one online course, for the learner's own use or as gift copies: the course
 * card, the copies (gift only), the coupon picker (when the learner holds coupons for the
 * course), the payment method, the notes and the bottom bar with the total.
 */
import { useState } from 'react';
import { Coupons } from '@/account/models/Coupons';
import type { User } from '@/account/models/User';
import { CouponsService } from '@/api/course/CouponsService';
import { CourseService } from '@/api/course/CourseService';
import { onlineCourseOrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { Course } from '@/course/model/Course';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { usePageLoad } from '@/widgets/usePageLoad';
import { usePayOrder } from '@/flows/usePayOrder';
import { CouponsSelectWidget } from '@/widgets/pay/coupons/CouponsSelectWidget';
import { onlinePayMethods } from '@/widgets/pay/PayMethodSection';
import { GiftCopies, PayPage, PayPageBody } from '@/widgets/pay/PayPageParts';
import { payQuote } from '@/widgets/pay/payTotal';
import { notifyCoursePurchased } from './coursePurchases';
import { sharerOf } from './sharer';
import '@/widgets/pay/payPages.css';

export interface OnLinePayPageProps {
  courseId: string;
  /** Who shared the course; absent (or "null") when nobody did. */
  sourceUserId?: string;
  isGift: boolean;
}

interface PayPageData {
  user: User | null;
  course: Course;
  /** The course's price as read: a course without one is not paid for. */
  price: number;
  coupons: Coupons[];
}

async function loadPayPage(courseId: string): Promise<PayPageData | null> {
  const user = await UserAuthService.getCurrUser();
  const answer = await CourseService.get(courseId);
  if (answer === null) return null;
  const course = Course.fromJsonMap(answer);
  // An answer without a course, or one read only in part (its price absent, null or not a
  // number among them), cannot be paid for: it is never paid as ¥0.
  const price = course.price;
  if (!course.courseId || !course.readWhole || price === null) return null;
  const list = await CouponsService.getLotterysByCoursId(course.courseId);
  return { user, course, price, coupons: Coupons.offeredOf(list) };
}

function OnLinePayContent({
  data,
  courseId,
  sourceId,
  isGift,
}: {
  data: PayPageData;
  courseId: string;
  sourceId: string | null;
  isGift: boolean;
}) {
  const { course, price, coupons, user } = data;
  const [qty, setQty] = useState(1);
  const [coupon, setCoupon] = useState<Coupons | null>(null);
  const quote = payQuote(price, qty, coupon);

  const { choosePayMethod, confirm } = usePayOrder({
    methods: onlinePayMethods,
    createOrder: (paymentMethod) =>
      OrderService.createOrder(
        onlineCourseOrderBody({
          courseId,
          lotteryId: quote.lotteryId,
          qty: quote.qty,
          sourceId,
          paymentMethod,
          isGift,
        }),
      ),
    paidLocation: () =>
      isGift
        ? withQuery(Paths.course.onlineGivePaySuccessPage, { count: quote.qty })
        : withQuery(Paths.course.onlinePaySuccessPage, { courseId }),
    onLoggedOut: () =>
      NavigatorUtils.login(
        withQuery(Paths.course.onLinePayPage, {
          courseId,
          isGift: String(isGift),
          sourceUserId: sourceId ?? undefined,
        }),
      ),
    onPaid: () => {
      if (!isGift) notifyCoursePurchased(courseId);
    },
  });

  return (
    <PayPageBody
      card={<OnlineCardWidget course={course} />}
      user={user}
      totalText={quote.totalText}
      onPayMethodChanged={choosePayMethod}
      couponAmount={quote.couponInForce?.amount ?? undefined}
      onConfirm={confirm}
    >
      {isGift && <GiftCopies qty={qty} onChange={setQty} />}
      {coupons.length > 0 && (
        <>
          <div className="pay-section-label">优惠券：</div>
          <CouponsSelectWidget
            price={price}
            onChange={setCoupon}
            amount={Number(quote.totalText)}
            qty={qty}
            coupons={coupons}
          />
        </>
      )}
    </PayPageBody>
  );
}

export function OnLinePayPage({ courseId, sourceUserId, isGift }: OnLinePayPageProps) {
  const load = usePageLoad(() => loadPayPage(courseId), [courseId]);
  return (
    <PayPage title="订单支付" load={load}>
      {(data) => (
        <OnLinePayContent data={data} courseId={courseId} sourceId={sharerOf(sourceUserId)} isGift={isGift} />
      )}
    </PayPage>
  );
}

export default OnLinePayPage;

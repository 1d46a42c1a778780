/**
 * "订单支付" of one option of the online VIP card, for the learner's own use or as gift
 * copies: the card with the option's price, the copies (gift only), the payment method, the
 * notes and the bottom bar with the total. Built on the course pay page's parts.
 */
import { useState } from 'react';
import type { User } from '@/account/models/User';
import { vipOrderBody } from '@/api/course/orderBody';
import { VipService } from '@/api/course/VipService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { OnlineVipCardWidget, vipSkuOf } from '@/course/widgets/OnlineVipCardWidget';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { GiftQtyCard } from '../pay/GiftQtyCard';
import { PayBottomBar } from '../pay/PayBottomBar';
import { PayMethodSection, type OnlinePayMethod } from '../pay/PayMethodSection';
import { PayNotes } from '../pay/PayNotes';
import { totalText } from '../pay/payTotal';
import { usePayLeaveGuard } from '../pay/usePayLeaveGuard';
import { usePayOrder } from '../pay/usePayOrder';
import { VipInfo, type VipSku } from './model/VipInfo';
import '../pay/payPages.css';

export interface OnlineVipPayPageProps {
  /** Handed on to the success page as it came ("null" from the VIP page when it has none). */
  courseId?: string;
  skuId: string;
  vipId: string;
  isGift: boolean;
}

interface VipPayData {
  user: User | null;
  vipInfo: VipInfo;
  sku: VipSku;
}

/** The user, the card and the option paid for; none without a card or without that option. */
async function loadVipPay(skuId: string): Promise<VipPayData | null> {
  const user = await UserAuthService.getCurrUser();
  const answer = await VipService.getByAppOnline();
  if (answer === null) return null;
  const vipInfo = VipInfo.fromJsonMap(answer);
  const sku = Array.isArray(vipInfo.vipSkuList) ? vipSkuOf(vipInfo, skuId) : undefined;
  return sku === undefined ? null : { user, vipInfo, sku };
}

function VipPayContent({
  data,
  courseId,
  skuId,
  vipId,
  isGift,
}: OnlineVipPayPageProps & { data: VipPayData }) {
  const { user, vipInfo, sku } = data;
  const [qty, setQty] = useState(1);
  const [payMethod, setPayMethod] = useState<OnlinePayMethod>('WechatPay');
  const total = totalText(sku.salePrice, qty, null);

  const { confirm } = usePayOrder({
    payMethod,
    body: (paymentMethod) => vipOrderBody({ skuId, qty, paymentMethod, isGift }),
    successLocation: () =>
      isGift
        ? withQuery(Paths.course.onlineGivePaySuccessPage, { isVip: 'true', count: qty })
        : withQuery(Paths.course.onlinePaySuccessPage, { isVip: 'true', courseId }),
    onLoggedOut: () =>
      NavigatorUtils.login(
        withQuery(Paths.course.onlineVipPayPage, {
          ...(isGift ? { isGift: 'true' } : {}),
          courseId,
          skuId,
          vipId,
        }),
      ),
  });

  return (
    <>
      <div className="pay-page-body">
        <MyContainer radius={8}>
          <OnlineVipCardWidget vipInfo={vipInfo} skuId={skuId} />
        </MyContainer>
        {isGift && (
          <>
            {Gaps.line}
            <div className="pay-section-gap" />
            <GiftQtyCard qty={qty} onChange={setQty} />
          </>
        )}
        <PayMethodSection user={user} totalText={total} onChanged={setPayMethod} />
        <PayNotes />
      </div>
      <PayBottomBar totalText={total} onConfirm={confirm} />
    </>
  );
}

export function OnlineVipPayPage(props: OnlineVipPayPageProps) {
  usePayLeaveGuard();
  const load = usePageLoad(() => loadVipPay(props.skuId), [props.skuId]);
  return (
    <div className="pay-page">
      <MyAppBar centerTitle="订单支付" />
      <PageLoadView load={load}>{(data) => <VipPayContent {...props} data={data} />}</PageLoadView>
    </div>
  );
}

export default OnlineVipPayPage;

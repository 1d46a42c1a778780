/**
 * "订单支付" of one option of the online VIP card, for the learner's own use or as gift
 * copies: the card with the option's price, the copies (gift only), the payment method, the
 * notes and the bottom bar with the total. Built on the shared pay parts.
 */
import { useState } from 'react';
import type { User } from '@/account/models/User';
import { vipOrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { VipService } from '@/api/course/VipService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { OnlineVipCardWidget, vipSkuOf } from '@/course/widgets/OnlineVipCardWidget';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { usePageLoad } from '@/widgets/usePageLoad';
import { usePayOrder } from '@/flows/usePayOrder';
import { onlinePayMethods } from '@/widgets/pay/PayMethodSection';
import { GiftCopies, PayPage, PayPageBody } from '@/widgets/pay/PayPageParts';
import { payQuote } from '@/widgets/pay/payTotal';
import { VipInfo, type VipSku } from './model/VipInfo';
import { vipPayLocation } from './vipPayLocation';

export interface OnlineVipPayPageProps {
  /** Handed on to the success page as it came ("null" from the VIP page when it has none). */
  courseId?: string;
  skuId: string;
  isGift: boolean;
}

interface VipPayData {
  user: User | null;
  vipInfo: VipInfo;
  sku: VipSku;
  /** The option's sale price as read. */
  price: number;
}

/** The user, the card and the option paid for; none without a card or without that option. */
async function loadVipPay(skuId: string): Promise<VipPayData | null> {
  const user = await UserAuthService.getCurrUser();
  const answer = await VipService.getByAppOnline();
  if (answer === null) return null;
  const vipInfo = VipInfo.fromJsonMap(answer);
  const sku = Array.isArray(vipInfo.vipSkuList) ? vipSkuOf(vipInfo, skuId) : undefined;
  // Only an offered option (its sale price read) is paid for.
  if (sku === undefined || sku.salePrice === null) return null;
  return { user, vipInfo, sku, price: sku.salePrice };
}

function VipPayContent({ data, courseId, skuId, isGift }: OnlineVipPayPageProps & { data: VipPayData }) {
  const { user, vipInfo, price } = data;
  const [qty, setQty] = useState(1);
  const quote = payQuote(price, qty, null);

  const { choosePayMethod, confirm } = usePayOrder({
    methods: onlinePayMethods,
    createOrder: (paymentMethod) =>
      OrderService.createOrder(vipOrderBody({ skuId, qty: quote.qty, paymentMethod, isGift })),
    paidLocation: () =>
      isGift
        ? withQuery(Paths.course.onlineGivePaySuccessPage, { isVip: 'true', count: quote.qty })
        : withQuery(Paths.course.onlinePaySuccessPage, { isVip: 'true', courseId }),
    // The route's card id is not handed to the page: the loaded card's id stands for it.
    onLoggedOut: () =>
      NavigatorUtils.login(vipPayLocation({ isGift, courseId, skuId, vipId: vipInfo.id ?? 'null' })),
  });

  return (
    <PayPageBody
      card={<OnlineVipCardWidget vipInfo={vipInfo} skuId={skuId} />}
      user={user}
      totalText={quote.totalText}
      onPayMethodChanged={choosePayMethod}
      onConfirm={confirm}
    >
      {isGift && <GiftCopies qty={qty} onChange={setQty} />}
    </PayPageBody>
  );
}

export function OnlineVipPayPage(props: OnlineVipPayPageProps) {
  const load = usePageLoad(() => loadVipPay(props.skuId), [props.skuId]);
  return (
    <PayPage title="订单支付" load={load}>
      {(data) => <VipPayContent {...props} data={data} />}
    </PayPage>
  );
}

export default OnlineVipPayPage;

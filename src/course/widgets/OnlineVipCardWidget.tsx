/**
 * The summary card of a VIP card: its picture, name and subtitle, and the sale price of one
 * option, the one named `skuId` or else the first. The option is chosen once, when the card
 * is first drawn. A tap on the card does nothing.
 */
import { useState } from 'react';
import type { VipInfo, VipSku } from '@/course/page/vip/model/VipInfo';
import { StringUtils } from '@/util/StringUtils';
import { OnlineCardFace } from './OnlineCardWidget';

/** The option a card shows: the one with `skuId` when given, else the first. */
export function vipSkuOf(vipInfo: VipInfo, skuId?: string | null): VipSku | undefined {
  const options = vipInfo.vipSkuList ?? [];
  return StringUtils.isNotNullOrEmpty(skuId) ? options.find((sku) => sku.id === skuId) : options[0];
}

export interface OnlineVipCardWidgetProps {
  vipInfo: VipInfo;
  skuId?: string | null;
}

export function OnlineVipCardWidget({ vipInfo, skuId }: OnlineVipCardWidgetProps) {
  const [sku] = useState(() => vipSkuOf(vipInfo, skuId));
  return (
    <OnlineCardFace
      className="online-card vip-card"
      image={vipInfo.cardIcon}
      title={vipInfo.cardName}
      subtitle={vipInfo.cardSubTitle}
      priceClassName="vip-card-price"
      price={sku ? `¥${StringUtils.formatPrice(sku.salePrice)}` : ''}
    />
  );
}

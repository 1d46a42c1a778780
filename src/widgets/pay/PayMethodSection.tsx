/**
 * "支付方式：" and the chooser of the online pay pages (WeChat Pay or Alipay), which is
 * handed every new total once it is on screen.
 */
import { useEffect } from 'react';
import type { User } from '@/account/models/User';
import { PayWidget, usePayWidgetHandle } from './PayWidget';
import './payPages.css';

/** The two methods the online pay pages offer. */
export type OnlinePayMethod = 'WechatPay' | 'AliPay';

export interface PayMethodSectionProps {
  user: User | null;
  totalText: string;
  onChanged: (payMethod: OnlinePayMethod) => void;
}

export function PayMethodSection({ user, totalText, onChanged }: PayMethodSectionProps) {
  const payDefineKey = usePayWidgetHandle();
  useEffect(() => {
    payDefineKey.current?.saveTotalPrice(totalText);
  }, [payDefineKey, totalText]);
  return (
    <>
      <div className="pay-section-label">支付方式：</div>
      <PayWidget
        ref={payDefineKey}
        showCompanyPay={false}
        user={user}
        totalPrice={Number(totalText) || 0}
        onChanged={(value) => onChanged(value === 'AliPay' ? 'AliPay' : 'WechatPay')}
      />
    </>
  );
}

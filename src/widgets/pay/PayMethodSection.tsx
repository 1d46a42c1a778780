/**
 * "支付方式：" and the chooser of the pay pages (WeChat Pay, Alipay and, where the page offers
 * it, company transfer), which is handed every new total once it is on screen.
 */
import { useEffect } from 'react';
import type { User } from '@/account/models/User';
import type { PaymentMethod } from '@/api/course/orderBody';
import { PayWidget, usePayWidgetHandle } from './PayWidget';
import './payPages.css';

/** A method a pay page can offer: WeChat Pay, Alipay or company transfer ("ToCompany"). */
export type OnlinePayMethod = PaymentMethod;

/** The two methods the online course and VIP pay pages offer. */
export const onlinePayMethods = ['WechatPay', 'AliPay'] as const satisfies readonly OnlinePayMethod[];
/** The three methods, company transfer last (the offline sign-up). */
export const allPayMethods = [
  'WechatPay',
  'AliPay',
  'ToCompany',
] as const satisfies readonly OnlinePayMethod[];

function payMethodOf(value: string): OnlinePayMethod | undefined {
  return allPayMethods.find((method) => method === value);
}

export interface PayMethodSectionProps {
  user: User | null;
  totalText: string;
  /** The methods the page offers; company transfer is listed when it is among them. */
  methods: readonly OnlinePayMethod[];
  onChanged: (payMethod: OnlinePayMethod) => void;
}

export function PayMethodSection({ user, totalText, methods, onChanged }: PayMethodSectionProps) {
  const payDefineKey = usePayWidgetHandle();
  useEffect(() => {
    payDefineKey.current?.saveTotalPrice(totalText);
  }, [payDefineKey, totalText]);
  return (
    <>
      <div className="pay-section-label">支付方式：</div>
      <PayWidget
        ref={payDefineKey}
        showCompanyPay={methods.includes('ToCompany')}
        user={user}
        totalPrice={Number(totalText) || 0}
        onChanged={(value) => {
          const method = payMethodOf(value);
          if (method !== undefined) onChanged(method);
        }}
      />
    </>
  );
}

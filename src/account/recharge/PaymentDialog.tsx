/**
 * The recharge's payment dialog: the payment methods (WeChat Pay, recommended, and Alipay)
 * and the button that pays the package's price. The button takes no further tap until the
 * payment it started has ended.
 */
import { useState } from 'react';
import type { RechargePaymentMethod } from '@/api/user/UserWalletService';
import { StringUtils } from '@/util/StringUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';

interface PaymentMethodRow {
  image: string;
  label: string;
  value: RechargePaymentMethod;
  recommended?: boolean;
}

export const paymentMethods: readonly PaymentMethodRow[] = [
  { image: 'course/icon_wechat pay@2x', label: '微信支付', value: 'WechatPay', recommended: true },
  { image: 'course/icon_ali pay@2x', label: '支付宝支付', value: 'AliPay' },
];

export interface PaymentDialogProps {
  price: number;
  /** The method chosen when the dialog opens. */
  method: RechargePaymentMethod;
  /** Told of every choice, so that the page keeps it for the next opening. */
  onMethodChange: (method: RechargePaymentMethod) => void;
  /** Creates and pays the recharge with the chosen method. */
  onPay: (method: RechargePaymentMethod) => Promise<void>;
}

export function PaymentDialog({ price, method: initialMethod, onMethodChange, onPay }: PaymentDialogProps) {
  const [method, setMethod] = useState(initialMethod);
  const [pay] = useSingleFlight(() => onPay(method));
  const choose = (value: RechargePaymentMethod) => {
    setMethod(value);
    onMethodChange(value);
  };

  return (
    <div className="payment-dialog" role="dialog" aria-modal="true" aria-label="充值">
      <div className="payment-dialog-title">充值</div>
      <div className="payment-dialog-subtitle">支付方式：</div>
      <div role="radiogroup" aria-label="支付方式" className="payment-dialog-methods">
        {paymentMethods.map((row) => (
          <button
            key={row.value}
            type="button"
            role="radio"
            aria-checked={row.value === method}
            className="payment-method"
            onClick={() => choose(row.value)}
          >
            <LoadAssetImage image={row.image} className="payment-method-image" />
            <span className="payment-method-label">{row.label}</span>
            {row.recommended && <span className="payment-method-tag">推荐</span>}
            <span className="payment-method-check" aria-hidden="true" />
          </button>
        ))}
      </div>
      <MyButton onPressed={() => void pay()}>
        <span className="payment-dialog-pay">{`${StringUtils.formatPrice(price)}元/确认支付`}</span>
      </MyButton>
    </div>
  );
}

/**
 * The pay flow of the online pay pages: create the order, then pay what is left with WeChat
 * Pay or Alipay; "支付完成" and, one second later, the success page in place of the pay page,
 * or "支付未完成". One attempt at a time: taps are ignored from the tap until the payment
 * step has ended, so each attempt creates one order.
 */
import { useEffect, useRef, useState } from 'react';
import type { OrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { PayUtils } from '@/flows/PayUtils';
import { isLogin } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useRouteKey } from '@/routers/routeHooks';
import { isJsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { Toast } from '@/widgets/Toast';
import type { OnlinePayMethod } from '@/widgets/pay/PayMethodSection';

/** How long "支付完成" shows before the success page opens. */
export const successDelayMs = 1000;

export interface PayOrderOptions {
  /** The order body with the chosen payment method. */
  body: (payMethod: OnlinePayMethod) => OrderBody;
  payMethod: OnlinePayMethod;
  /** Where a completed payment leads, in place of the pay page. */
  successLocation: () => string;
  /** Nobody is logged in: no order is created. */
  onLoggedOut: () => void;
  /** Told once a payment has completed. */
  onPaid?: () => void;
}

export interface PayOrder {
  /** The action of "确认支付"; none while an attempt is under way or once paid. */
  confirm: (() => void) | undefined;
}

export function usePayOrder(options: PayOrderOptions): PayOrder {
  const routeKey = useRouteKey();
  const alive = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [paid, setPaid] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(successTimer.current);
    };
  }, []);

  const [run, running] = useSingleFlight(async () => {
    if (!isLogin()) {
      options.onLoggedOut();
      return;
    }
    const answer = await OrderService.createOrder(options.body(options.payMethod)).catch((error: unknown) => {
      console.error('The order could not be created:', error);
      return null;
    });
    if (!alive.current || answer === null) return;
    if (!answer.status) {
      Toast.showError(answer.message ?? '');
      return;
    }
    const result = answer.result;
    const complete = isJsonMap(result) && result.isComplated === true;
    const outcome = complete
      ? 'paid'
      : await PayUtils.pay(options.payMethod, result).catch((error: unknown) => {
          console.error('The payment failed:', error);
          return 'notPaid' as const;
        });
    if (!alive.current) return;
    if (outcome !== 'paid') {
      Toast.showError('支付未完成');
      return;
    }
    setPaid(true);
    Toast.showSuccess('支付完成');
    options.onPaid?.();
    const location = options.successLocation();
    successTimer.current = setTimeout(() => {
      if (routeKey === null || Navigator.isTop(routeKey)) NavigatorUtils.push(location, { replace: true });
    }, successDelayMs);
  });

  return { confirm: running || paid ? undefined : () => void run() };
}

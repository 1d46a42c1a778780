/**
 * The pay flow of the pay pages: create the order with the chosen method, then pay what is
 * left with WeChat Pay or Alipay; "支付完成" and, one second later, the page where the page
 * says a payment leads, or "支付未完成". A company-transfer order is handed to the page, which
 * opens where the transfer goes on. One attempt at a time: taps are ignored from the tap until
 * the payment step has ended, so each attempt creates one order. An order request that gets
 * no answer says so (`networkFailureText`) and can be tried again.
 */
import { useEffect, useRef, useState } from 'react';
import type { ResultPayload } from '@/api/model/payloads';
import type { PaymentMethod } from '@/api/course/orderBody';
import { isLogin } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useRouteKey } from '@/routers/routeHooks';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { networkFailureText } from './errorReport';
import { useSingleFlight } from '@/util/useSingleFlight';
import { Toast } from '@/widgets/Toast';
import { PayUtils } from './PayUtils';

/** How long "支付完成" shows before the page a payment leads to opens. */
export const successDelayMs = 1000;

interface PayOrderCommon<M extends PaymentMethod> {
  /** The methods the page offers, in the chooser's order; the first is chosen at the start. */
  methods: readonly M[];
  /**
   * Creates the order to be paid with `payMethod` (`OrderService.createOrder` with the page's
   * body): the server's whole answer, or null when there is none.
   */
  createOrder: (payMethod: M) => Promise<ResultPayload<JsonMap> | null>;
  /** Nobody is logged in: no order is created. */
  onLoggedOut: () => void;
  /** Where a completed payment leads, one second after "支付完成" (while the pay page is on top). */
  paidLocation: () => string;
  /** Whether that page takes the pay page's place (the default) or opens over it. */
  paidReplaces?: boolean;
  /** Told at once when a payment has completed. */
  onPaid?: () => void;
}

/**
 * A page that offers company transfer says what its order answer leads to: `result` is the
 * answer's `result` (the transfer order), and no payment step follows.
 */
export type PayOrderOptions<M extends PaymentMethod> = PayOrderCommon<M> &
  ('ToCompany' extends M
    ? { onCompanyTransferOrder: (result: unknown) => void }
    : { onCompanyTransferOrder?: undefined });

export interface PayOrder<M extends PaymentMethod> {
  /** The chosen method. */
  payMethod: M;
  /** The chooser's report; a method the page does not offer is ignored. */
  choosePayMethod: (payMethod: PaymentMethod) => void;
  /** The action of "确认支付"; none while an attempt is under way or once paid. */
  confirm: (() => void) | undefined;
}

export function usePayOrder<M extends PaymentMethod>(options: PayOrderOptions<M>): PayOrder<M> {
  const routeKey = useRouteKey();
  const alive = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [paid, setPaid] = useState(false);
  const [payMethod, setPayMethod] = useState<M>(options.methods[0]);
  const { methods } = options;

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
    const method = payMethod;
    const answer = await options.createOrder(method).catch((error: unknown) => {
      console.error('The order could not be created:', error);
      return null;
    });
    if (!alive.current) return;
    if (answer === null || !isJsonMap(answer)) {
      Toast.showError(networkFailureText);
      return;
    }
    if (answer.status !== true) {
      Toast.showError(typeof answer.message === 'string' ? answer.message : '');
      return;
    }
    const result = answer.result;
    if (method === 'ToCompany') {
      options.onCompanyTransferOrder?.(result);
      return;
    }
    const complete = isJsonMap(result) && result.isComplated === true;
    const outcome = complete
      ? 'paid'
      : await PayUtils.pay(method, result).catch((error: unknown) => {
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
    const location = options.paidLocation();
    const replace = options.paidReplaces ?? true;
    successTimer.current = setTimeout(() => {
      if (routeKey === null || Navigator.isTop(routeKey)) NavigatorUtils.push(location, { replace });
    }, successDelayMs);
  });

  const choosePayMethod = (value: PaymentMethod) => {
    const offered = methods.find((method) => method === value);
    if (offered !== undefined) setPayMethod(offered);
  };

  return { payMethod, choosePayMethod, confirm: running || paid ? undefined : () => void run() };
}

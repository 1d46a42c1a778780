/**
 * "取消" and "立即付款" of an unpaid order, the same in the order centre and the order
 * detail. Cancelling asks first ("订单还未付款，确定要取消吗？") and then closes the order on
 * the server; paying again uses the payment data stored with the order (no new order): WeChat
 * Pay or Alipay, or the company-transfer page. One action at a time per order: taps are
 * ignored from the tap until the dialog, the request or the payment has ended. An answer
 * that arrives after the page has gone is dropped.
 */
import { useEffect, useRef } from 'react';
import { OrderService } from '@/api/course/OrderService';
import type { Order } from '@/account/models/Order';
import { h, w } from '@/common/screen';
import { messageOf, networkFailureText, reportActionFailure } from '@/flows/errorReport';
import { PayMethod, PayUtils, type PayOutcome } from '@/flows/PayUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';
import { Toast } from '@/widgets/Toast';
import { companyTransferLocation, paymentDataOf } from '../orderCenter';

export const cancelQuestion = '订单还未付款，确定要取消吗？';

/** Asks whether to cancel; true for "取消订单", false for "再考虑下" or the dialog dismissed. */
function askToCancel(): Promise<boolean> {
  return new Promise((answer) => {
    let confirmed = false;
    showDialog(
      (close) => (
        <BaseDialog
          title="提示"
          child={
            <DialogMessage padding={`${h(8)} ${w(16)}`} centred>
              {cancelQuestion}
            </DialogMessage>
          }
          cancelText="取消订单"
          onCancel={() => {
            confirmed = true;
            close();
          }}
          confirmText="再考虑下"
          onPressed={close}
        />
      ),
      { onClose: () => answer(confirmed) },
    );
  });
}

/** Pays the order again with its stored payment data; null when no payment step follows. */
async function payAgain(order: Order): Promise<PayOutcome | null> {
  // Nothing is paid, nor a transfer opened, for an order that was not read whole.
  if (!order.readWhole) {
    console.error('An order that was not read whole is not paid:', order.id);
    return 'notPaid';
  }
  if (order.paymentType === 2) {
    const location = companyTransferLocation(order);
    if (location === null) console.error('A company-transfer order without its number or course:', order.id);
    else NavigatorUtils.push(location);
    return null;
  }
  if (order.paymentType !== 0 && order.paymentType !== 1) return null;
  const data = paymentDataOf(order);
  if (data === null) {
    console.error('The order carries no payment data that can be paid:', order.id);
    return 'notPaid';
  }
  const method = order.paymentType === 0 ? PayMethod.wechat : PayMethod.alipay;
  return PayUtils.pay(method, data).catch((error: unknown) => {
    console.error('The payment failed:', error);
    return 'notPaid' as const;
  });
}

export interface OrderActionHandlers {
  /** The server closed the order. */
  onCancelled: () => void;
  /** The payment completed ("支付完成" has been shown). */
  onPaid: () => void;
}

export interface OrderActions {
  cancel: () => void;
  pay: () => void;
  /** An action of this order is under way. */
  busy: boolean;
}

export function useOrderActions(order: Order, handlers: OrderActionHandlers): OrderActions {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [run, busy] = useSingleFlight(async (action: 'cancel' | 'pay') => {
    if (action === 'cancel') {
      if (!(await askToCancel()) || !alive.current) return;
      try {
        const answer = await OrderService.closeOrder(order.id);
        if (!alive.current) return;
        if (answer?.status === true) handlers.onCancelled();
        else Toast.showError(messageOf(answer, networkFailureText));
      } catch (error) {
        if (alive.current) reportActionFailure(error);
      }
      return;
    }
    const outcome = await payAgain(order);
    if (outcome === null || !alive.current) return;
    if (outcome === 'paid') {
      Toast.showSuccess('支付完成');
      handlers.onPaid();
    } else Toast.showError('支付未完成');
  });

  return { cancel: () => void run('cancel'), pay: () => void run('pay'), busy };
}

/** "取消" and "立即付款" of an unpaid order, in the list's row and the detail's bottom bar. */
export function UnpaidOrderButtons({ actions, className }: { actions: OrderActions; className: string }) {
  return (
    <div className={className}>
      <button type="button" className="order-center-button" disabled={actions.busy} onClick={actions.cancel}>
        取消
      </button>
      <button
        type="button"
        className="order-center-button order-center-button-pay"
        disabled={actions.busy}
        onClick={actions.pay}
      >
        立即付款
      </button>
    </div>
  );
}

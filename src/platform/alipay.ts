import { swappable } from './swappable';

/**
 * The Alipay SDK as the app uses it: pay an order string. No Alipay SDK can run in this
 * build, so the default implementation says Alipay is unavailable; tests and the demo
 * swap in `FakeAlipay`.
 */

/** The SDK's answer: "resultStatus" ("9000" paid, "6001" cancelled, ...), "result", "memo". */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** The production environment. */
export const alipayProduction = 0;

export interface AlipayApi {
  isAvailable(): Promise<boolean>;
  /** Pays `orderString` in `environment`; resolves with the SDK's answer, rejects when it cannot start. */
  pay(orderString: string, environment: number): Promise<AlipayResult>;
}

export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay is not available');
    this.name = 'AlipayUnavailableError';
  }
}

export function createUnavailableAlipay(): AlipayApi {
  return {
    isAvailable: async () => false,
    pay: () => Promise.reject(new AlipayUnavailableError()),
  };
}

export const alipaySlot = swappable<AlipayApi>(createUnavailableAlipay);
export const alipay = alipaySlot.api;

/** The answers of a finished and of a cancelled payment, as the SDK gives them. */
export const alipayPaid: AlipayResult = {
  resultStatus: '9000',
  result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}',
  memo: '',
};
export const alipayCancelled: AlipayResult = { resultStatus: '6001', result: '', memo: '用户中途取消' };

interface PendingPayment {
  orderString: string;
  environment: number;
  resolve: (result: AlipayResult) => void;
}

/**
 * Test Alipay: every payment waits until `resolvePayment` (or `cancelPayment`) answers
 * the oldest one; `orders` records what was paid. Unavailable until `setAvailable(true)`.
 */
export class FakeAlipay implements AlipayApi {
  private readonly pending: PendingPayment[] = [];
  available: boolean;
  readonly orders: { orderString: string; environment: number }[] = [];

  constructor({ available = false }: { available?: boolean } = {}) {
    this.available = available;
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest waiting payment; false when none waits. */
  resolvePayment(result: AlipayResult = alipayPaid): boolean {
    const next = this.pending.shift();
    next?.resolve(result);
    return next !== undefined;
  }

  cancelPayment(): boolean {
    return this.resolvePayment(alipayCancelled);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  pay(orderString: string, environment: number): Promise<AlipayResult> {
    if (!this.available) return Promise.reject(new AlipayUnavailableError());
    this.orders.push({ orderString, environment });
    return new Promise((resolve) => {
      this.pending.push({ orderString, environment, resolve });
      this.paymentStarted(orderString);
    });
  }

  /** Called when a payment starts waiting; the demo answers it from here. */
  protected paymentStarted(_orderString: string): void {}
}

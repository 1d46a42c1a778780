/**
 * The parts the pay pages ("订单支付" of a course and of the VIP card) are built of: the page
 * with its leave guard, the body around the page's own choices, and the gift copies.
 */
import type { ReactNode } from 'react';
import type { User } from '@/account/models/User';
import { Gaps } from '@/res/Gaps';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { PageLoadView, type PageLoad } from '@/widgets/usePageLoad';
import { GiftQtyCard } from './GiftQtyCard';
import { PayBottomBar } from './PayBottomBar';
import { onlinePayMethods, PayMethodSection, type OnlinePayMethod } from './PayMethodSection';
import { PayNotes } from './PayNotes';
import { usePayLeaveGuard } from './usePayLeaveGuard';
import './payPages.css';

export interface PayPageProps<T> {
  /** The app bar's title ("订单支付"). */
  title: string;
  load: PageLoad<T>;
  children: (data: T) => ReactNode;
}

/** The page's title over its load; leaving always asks first. */
export function PayPage<T>({ title, load, children }: PayPageProps<T>) {
  usePayLeaveGuard();
  return (
    <div className="pay-page">
      <MyAppBar centerTitle={title} />
      <PageLoadView load={load}>{children}</PageLoadView>
    </div>
  );
}

export interface PayPageBodyProps {
  /** What is paid for, drawn in the first card. */
  card: ReactNode;
  /** The page's own choices between the card and the payment method. */
  children?: ReactNode;
  user: User | null;
  totalText: string;
  /** The methods the page offers (WeChat Pay and Alipay unless it says otherwise). */
  payMethods?: readonly OnlinePayMethod[];
  onPayMethodChanged: (payMethod: OnlinePayMethod) => void;
  /** The amount of the coupon in force, when one is. */
  couponAmount?: number | null;
  /** What is said under the payment method; the online purchases' notes unless the page says otherwise. */
  notes?: ReactNode;
  onConfirm: (() => void) | undefined;
}

/** The card, the page's choices, the payment method, the notes and the bottom bar. */
export function PayPageBody({
  card,
  children,
  user,
  totalText,
  payMethods = onlinePayMethods,
  onPayMethodChanged,
  couponAmount,
  notes = <PayNotes />,
  onConfirm,
}: PayPageBodyProps) {
  return (
    <>
      <div className="pay-page-body">
        <MyContainer radius={8}>{card}</MyContainer>
        {children}
        <PayMethodSection
          user={user}
          totalText={totalText}
          methods={payMethods}
          onChanged={onPayMethodChanged}
        />
        {notes}
      </div>
      <PayBottomBar totalText={totalText} couponAmount={couponAmount} onConfirm={onConfirm} />
    </>
  );
}

/** The gift pages' copies under the card: a line, a gap and "赠送份数". */
export function GiftCopies({ qty, onChange }: { qty: number; onChange: (qty: number) => void }) {
  return (
    <>
      {Gaps.line}
      <div className="pay-section-gap" />
      <GiftQtyCard qty={qty} onChange={onChange} />
    </>
  );
}

/**
 * "占座成功" after an order to be paid by company transfer: the time left to pay, counted from
 * a deadline fixed when the data arrived, the bank data, "转发给财务" (a payment link for the
 * company's finance contact by WeChat) and "联系客服".
 */
import { OrderCompany } from '@/account/models/OrderCompany';
import { OrderService } from '@/api/course/OrderService';
import { AppConfig } from '@/common/config';
import { getLocalData } from '@/provider/session';
import { assetUrl } from '@/res/assetPath';
import { deadlineIn, useCountdown } from '@/util/countdown';
import { StringUtils } from '@/util/StringUtils';
import { DashedLine } from '@/widgets/DashedLine';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';
import { showShareSheet } from '@/widgets/share/ShareWidget';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { ServiceButton } from '@/widgets/pay/ServiceButton';
import { countdownText, holdDays } from './signUp/companyCountdown';
import '@/widgets/pay/payPages.css';
import '@/widgets/pay/paySuccess.css';
import './signUp/signUp.css';

export interface OfflinePayCompanyPageProps {
  /** The order number. */
  orderId: string;
  courseId: string;
}

interface TransferData {
  company: OrderCompany;
  /** When the seat is no longer held (ms). */
  deadline: number;
}

/**
 * A null result stands for a load that brought nothing usable and makes the page offer "重新加载". It
 * is given when the service has no answer and when the time stamp could not be read, as with "两天":
 * without one there is no deadline, so the bank data is not shown either.
 */
async function loadTransfer(orderId: string): Promise<TransferData | null> {
  const answer = await OrderService.getToCompanyPayInfo(orderId);
  if (answer === null) return null;
  const company = OrderCompany.fromJsonMap(answer);
  if (company.timeStamp === null) return null;
  // Computed after the answer has arrived, so the wait for the server is not taken off the time
  // left: "172800" gives a deadline two days from now. Keeping it beside the data means that
  // drawing the page again does not push it back.
  return { company, deadline: deadlineIn(company.timeStamp) };
}

/** The payment link that the finance contact opens on the web front end. */
export function companyPayLink(orderId: string, userId: string | null): string {
  // Both values are encoded because an order number may hold a space or "&": "LM 42" becomes
  // "LM%2042". The parameters stand after the "#", so they belong to the fragment, which a browser
  // does not send with the page request. A null user id leaves source_user_id empty.
  return (
    `${AppConfig.h5BaseUrl}/wx/?#/NewPage/signUpCompleteCompanyApp?orderId=${encodeURIComponent(orderId)}` +
    `&source_user_id=${encodeURIComponent(userId ?? '')}`
  );
}

/**
 * The user id is read when the button is tapped, not when the page is drawn; without a session the
 * link can still be shared.
 */
function shareWithFinance(orderId: string): void {
  showShareSheet(
    new ShareInfo({
      title: '我有一笔费用，需要您代付，请查看',
      link: companyPayLink(orderId, getLocalData()?.user.userId ?? null),
      thumbnail: AppConfig.companyPayThumbnailUrl,
      description: '支付时限不到2天了，请尽快',
      types: [ShareType.SESSION],
    }),
  );
}

function BankRow({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="company-row">
      <span className="company-row-label">{label}</span>
      <span className={`company-row-value ${className ?? ''}`}>{value}</span>
    </div>
  );
}

/**
 * Drawn from loaded data, so the countdown hook has a real deadline from its first render. Its
 * ticking state lives here and redraws this body without the app bar.
 */
function TransferBody({ data, orderId }: { data: TransferData; orderId: string }) {
  const { company } = data;
  // One value feeds both the banner and the clock, so they move together: exactly two days left
  // show as "02天00时00分00秒" and as 3 days held.
  const left = useCountdown(data.deadline);
  // A missing part leaves its dot in place: a course "A" with no city and number 12 reads "A··12".
  const goods = `${company.courseName ?? ''}·${company.activityCity ?? ''}·${company.activityNumber ?? ''}`;
  return (
    <>
      <h2 className="pay-success-title">恭喜您，占座成功</h2>
      <p className="pay-success-hint">{`席位将为您保留${holdDays(left)}天，超期可能要重新下单。`}</p>
      <section className="company-card" aria-label="对公转账信息">
        <div className="company-countdown">
          剩余支付时间<span className="company-countdown-time">{countdownText(left)}</span>
        </div>
        <div className="company-dash">
          <DashedLine dashWidth={4} dashHeight={1} count={40} color="var(--app-gray2)" />
        </div>
        <BankRow label="户   名" value={company.bankName ?? ''} />
        <BankRow label="账   号" value={company.bankAccount ?? ''} />
        <BankRow label="开户行" value={company.bankAddress ?? ''} />
        <BankRow label="商品名" value={goods} />
        <BankRow
          label="金   额"
          value={`¥${StringUtils.formatPrice(company.money)}`}
          className="company-row-money"
        />
      </section>
      <div className="pay-success-main-button">
        <MyButton onPressed={() => shareWithFinance(orderId)} horizontalMargin={20}>
          <span className="pay-button-text">转发给财务</span>
        </MyButton>
      </div>
      <ServiceButton />
    </>
  );
}

export function OfflinePayCompanyPage({ orderId }: OfflinePayCompanyPageProps) {
  // Tied to the order number, so a page given another order loads again. The app bar is drawn
  // outside the load view, which keeps the way back usable after a failure.
  const load = usePageLoad(() => loadTransfer(orderId), [orderId]);
  return (
    <div className="pay-success-page">
      <div
        className="pay-success-header"
        style={{ backgroundImage: `url("${assetUrl('course/successimg@2x')}")` }}
      >
        <MyAppBar centerTitle="占座成功" backgroundColor="transparent" contentColor="#FFFFFF" />
      </div>
      <PageLoadView load={load}>{(data) => <TransferBody data={data} orderId={orderId} />}</PageLoadView>
    </div>
  );
}

export default OfflinePayCompanyPage;

/**
 * "我的账户": the wallet's balance of 荟知币 and its recharge. The user picks a package and,
 * in the payment dialog, WeChat Pay or Alipay; the page creates the recharge order and pays
 * it, then fetches the balance again. Packages that cannot be loaded leave the balance usable
 * and offer "重新加载" in their card.
 */
import { useRef, useState } from 'react';
import { GoodsSku } from '@/account/models/GoodsSku';
import type { User } from '@/account/models/User';
import { UserAuthService } from '@/api/user/UserAuthService';
import { UserWalletService, type RechargePaymentMethod } from '@/api/user/UserWalletService';
import { PayUtils } from '@/flows/PayUtils';
import { isLogin } from '@/provider/session';
import { Gaps } from '@/res/Gaps';
import { Paths } from '@/routers/paths';
import { StringUtils } from '@/util/StringUtils';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadFailedState } from '@/widgets/LoadFailedState';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { showLoginDialog } from './loginDialog';
import { PackageTiles } from './recharge/PackageTiles';
import { PaymentDialog } from './recharge/PaymentDialog';
import './RechargePage.css';

/**
 * The packages on offer; a refused or odd answer loads nothing. A package whose price did not
 * read is not offered: it would show as "￥0".
 */
async function loadPackages(): Promise<GoodsSku[] | null> {
  const list = await UserWalletService.getRechargeItems();
  if (!Array.isArray(list)) return null;
  return list.map((item) => GoodsSku.fromJsonMap(item)).filter((item) => item.price !== null);
}

const logPackagesFailure = (error: unknown) =>
  console.error('recharge packages:', error instanceof Error ? error.message : error);

const notes = [
  '充值说明：',
  '1.充值金额不会过期，不支持退款、提现或转赠他人；',
  '2.因苹果政策，平台的充值余额不支持跨平台使用；',
  '3.iOS App内的充值订单，若您需要开票，请联系苹果客服咨询相关事宜；',
  '4.充值如遇到问题，请关注【荟知学堂】微信服务号，向我们反馈您的问题，我们会为您解决。',
];

/** Creates the recharge order and pays it; true once it is paid. */
async function buyMoney(price: number, method: RechargePaymentMethod): Promise<boolean> {
  if (!isLogin()) {
    showLoginDialog({
      text: '您当前没有登录，登录后进行购买可以完成充值！',
      cancelText: '暂不登录',
      redirect: Paths.account.rechargePage,
      closeOnLogin: false,
    });
    return false;
  }
  if (!(price > 0)) return false;
  let payment: unknown = null;
  try {
    payment = await UserWalletService.postRecharge({ Amount: price, PaymentMethod: method });
  } catch (error) {
    console.error('recharge order:', error instanceof Error ? error.message : error);
  }
  if (payment === null || payment === undefined) {
    Toast.showError('创建支付异常');
    return false;
  }
  if ((await PayUtils.pay(method, payment)) === 'paid') {
    Toast.showSuccess('支付完成');
    return true;
  }
  Toast.showError('支付未完成');
  return false;
}

export default function RechargePage() {
  // A user that cannot be read shows the balance "0.00".
  const user = usePageLoad(() => UserAuthService.getCurrUser(), [], { nothingIsAnswer: true });
  const packages = usePageLoad(loadPackages, [], { onError: logPackagesFailure });
  /** Whether the packages' card has loaded again on its own; until then the page waits for both. */
  const [cardRetried, setCardRetried] = useState(false);
  const [selected, setSelected] = useState(() => new GoodsSku());
  /** The user fetched after a payment, with the new balance. */
  const [paidUser, setPaidUser] = useState<User | null>(null);
  /** The payment method, kept while the page lives. */
  const method = useRef<RechargePaymentMethod>('WechatPay');

  const price = selected.price ?? 0;
  const openPayment = () => {
    const close = showDialog(
      <PaymentDialog
        price={price}
        method={method.current}
        onMethodChange={(value) => (method.current = value)}
        onPay={async (value) => {
          if (!(await buyMoney(price, value))) return;
          close();
          const user = await UserAuthService.getCurrUser();
          if (user !== null) setPaidUser(user);
        }}
      />,
    );
  };

  return (
    <div className="recharge-page">
      <div className="recharge-band">
        <LoadAssetImage image="account/bg_account@2x" className="recharge-band-picture" />
        <MyAppBar centerTitle="我的账户" backgroundColor="transparent" />
      </div>
      {!cardRetried && packages.status === 'loading' ? (
        Gaps.loading
      ) : (
        <PageLoadView load={user}>
          {(loadedUser) => (
            <div className="recharge-body">
              <div className="recharge-balance">
                <div className="recharge-balance-amount">
                  <LoadAssetImage image="account/ic_gold@2x" className="recharge-coin" />
                  <span>{StringUtils.numToString((paidUser ?? loadedUser)?.balance)}</span>
                </div>
                <div className="recharge-balance-unit">荟知币</div>
              </div>

              <section className="recharge-card" aria-label="充值">
                <div className="recharge-card-title">
                  <strong>充值</strong>
                  <span>（充值金额仅限iOS App使用）</span>
                </div>
                {packages.status === 'ready' && packages.data !== undefined ? (
                  <PackageTiles items={packages.data} selected={selected} onSelect={setSelected} />
                ) : (
                  <div className="recharge-card-state">
                    {packages.status === 'loading' ? (
                      Gaps.loading
                    ) : (
                      <LoadFailedState
                        onRetry={() => {
                          setCardRetried(true);
                          packages.reload();
                        }}
                      />
                    )}
                  </div>
                )}
              </section>

              <div className="recharge-confirm">
                <MyButton onPressed={price > 0 ? openPayment : undefined}>
                  <span className="recharge-confirm-text">确认充值</span>
                </MyButton>
              </div>
              <p className="recharge-restore">
                若您已经购买完成，可以点击
                {/* The app sells no store products, so there is no order to restore. */}
                <span className="recharge-restore-link">恢复订单</span>
              </p>
              <div className="recharge-notes">
                {notes.map((note) => (
                  <p key={note}>{note}</p>
                ))}
              </div>
            </div>
          )}
        </PageLoadView>
      )}
    </div>
  );
}

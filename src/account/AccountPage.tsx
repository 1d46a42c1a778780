/**
 * The "我的" tab of the home page: who is logged in (or "点击登录"), the online membership
 * with its open or renew button, and the account's menu. The home page reloads it through
 * its handle's `init` when the home route is pushed, covered or uncovered.
 */
import { useImperativeHandle, type Ref } from 'react';
import { isLogin } from '@/provider/session';
import { ThemeUtils, useIsDark } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { showLoginDialog } from './loginDialog';
import { AccountHeader } from './tab/AccountHeader';
import { AccountMenu } from './tab/AccountMenu';
import { MembershipCard } from './tab/MembershipCard';
import { useAccountTab } from './useAccountTab';
import './AccountPage.css';

/** What the home page may call on the account tab. */
export interface AccountPageHandle {
  /** Reloads the shown user and membership. */
  init(): Promise<void>;
}

/** The card's button: the VIP page, or first a login that leads there. */
export function openVip(): void {
  if (!isLogin()) {
    showLoginDialog({
      text: '您当前没有登录，登录后进行开通会员服务！',
      cancelText: '暂不开通',
      redirect: Paths.course.onlineVipPage,
      closeOnLogin: true,
    });
    return;
  }
  NavigatorUtils.push(Paths.course.onlineVipPage);
}

export function AccountPage({ ref }: { ref?: Ref<AccountPageHandle> }) {
  const [{ user, vip, wechatInstalled }, init] = useAccountTab();
  useImperativeHandle(ref, () => ({ init }), [init]);
  const dark = useIsDark();
  /** Pages that may change what the tab shows reload it when they close with a result. */
  const openForResult = (path: string) => NavigatorUtils.pushResult(path, () => void init());

  return (
    <div className="account-page">
      <div className="account-page-top">
        <LoadAssetImage
          image={`account/${dark ? 'dark_' : ''}bg_user@2x`}
          className="account-page-top-picture"
          fit="cover"
        />
        <button
          type="button"
          className="account-settings-button"
          aria-label="设置"
          onClick={() => openForResult(Paths.setting.index)}
        >
          <LoadAssetImage
            image="account/btn_set@2x"
            className="account-settings-icon"
            color={ThemeUtils.getIconColor(dark)}
          />
        </button>
        <AccountHeader
          user={user}
          onLogin={() => NavigatorUtils.login()}
          onOpenPersonal={() => openForResult(Paths.account.personalPage)}
        />
      </div>
      <MembershipCard vip={vip} onOpen={openVip} />
      <AccountMenu invitingUserId={user !== null && wechatInstalled ? (user.userId ?? '') : null} />
    </div>
  );
}

export default AccountPage;

/**
 * "账号设置": whether a mobile number and a WeChat account are bound to the login, the
 * bindings themselves, and the deletion of the account after its agreement was read.
 */
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import { StudentUserService } from '@/api/user/StudentUserService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { ClickItem } from '@/widgets/ClickItem';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { LineType } from '@/widgets/LineType';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import type { User } from '../models/User';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import './manage.css';

interface AccountData {
  user: User;
  logoffAgreement: string;
}

/**
 * Loads the user first and the site setting after it, so an unusable user costs no second request.
 * A null result or a rejection both end in the page's failure view, from which the load can be
 * repeated.
 */
async function init(): Promise<AccountData | null> {
  const user = await UserAuthService.getCurrUser();
  // The binding rows decide where a tap leads: a user read only in part cannot draw them.
  if (user === null || !user.readWhole) return null;
  const setting = await SiteSettingService.getObject(['logoff_agreement']);
  // A missing agreement becomes the empty text and does not block the page.
  return { user, logoffAgreement: setting.logoffAgreement ?? '' };
}

function AccountRows({ data, reload }: { data: AccountData; reload: () => Promise<void> }) {
  const { user, logoffAgreement } = data;
  // Null and '' both become '', so one comparison decides the row text and the tap: a null mobile
  // shows "未绑定" and opens the binding page.
  const mobile = user.mobile ?? '';
  const wechatBound = (user.unionId ?? '') !== '';

  const bindMobile = () => {
    // Clearing the stack leaves the binding page as the only one, so this page cannot be returned
    // to with the user it loaded before the binding.
    if (mobile !== '') Toast.show('您已绑定手机号');
    else NavigatorUtils.push(Paths.account.bindingMobilePage, { replace: true, clearStack: true });
  };

  // Handles its own errors because authCode discards the promise; a rejection that escaped here
  // would be unhandled. A failing reload ends in the same catch.
  const bindWechat = async (code: string) => {
    try {
      const payload = await StudentUserService.bindWechat(code);
      // A failure text only for a failure: an accepted binding without a message says so.
      Toast.show(messageOf(payload, payload?.status === true ? '绑定成功' : '绑定失败，请稍后重试'));
      // The bound state is not kept locally: the row changes only when the reload brings a user
      // with a unionId, so a refused binding needs no reload.
      if (payload?.status === true) await reload();
    } catch (error) {
      reportActionFailure(error);
    }
  };

  const authCode = () => {
    if (wechatBound) Toast.show('您已绑定微信');
    else return WeChatUtils.authCode((code) => void bindWechat(code));
  };

  // Passes the normalised mobile, so the dialog shows an empty number, not "未绑定", when none is
  // bound.
  const deleteAccount = () =>
    dialogUntilClosed(
      (close) => <DeleteAccountDialog mobile={mobile} agreement={logoffAgreement} close={close} />,
      { barrierDismissible: false },
    );

  return (
    <MyScrollView>
      <ClickItem title="手机绑定" content={mobile !== '' ? mobile : '未绑定'} onTap={bindMobile} />
      <ClickItem
        title="微信绑定"
        content={wechatBound ? '已绑定' : '未绑定'}
        lineType={LineType.LineBold}
        onTap={authCode}
      />
      <ClickItem title="注销账号" onTap={deleteAccount} />
    </MyScrollView>
  );
}

export function AccountManagePage() {
  // The load's refresh is handed to the rows as reload, so a finished binding runs init again.
  const load = usePageLoad(init, []);
  return (
    <div className="account-manage-page">
      <MyAppBar centerTitle="账号设置" />
      <PageLoadView load={load}>{(data) => <AccountRows data={data} reload={load.refresh} />}</PageLoadView>
    </div>
  );
}

export default AccountManagePage;

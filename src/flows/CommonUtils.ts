/**
 * The app-wide dialogs that several pages open over the page on top: the privacy agreement
 * at start, the coupon gift for new and returning users, the update offer, the note on
 * knowledge maps and the customer-service contact code. The dialog views load on first use.
 */
import { Coupons } from '@/account/models/Coupons';
import { CouponsService } from '@/api/course/CouponsService';
import { OperationType } from '@/api/setting/OperationLogService';
import { addActiveLog } from '@/flows/appOpenReport';
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import type { SiteSetting } from '@/common/model/SiteSetting';
import { kv } from '@/platform/kv';
import { isLogin } from '@/provider/session';
import { dialogAction } from './dialogAction';
import { reportActionFailure, reportUncaught } from './errorReport';
import { Toast } from '@/widgets/Toast';
import { privacyPolicyKey } from './dialogs/privacyPolicyKey';
import { storedLocalVersion } from './updatePackage';

/** Delay of the coupon gift dialog after a login, a binding or the home page's start. */
export const couponDialogDelayMs = 3000;

/** Coupon gift offers waiting for their delay; a logout drops them. */
const pendingCouponOffers = new Set<ReturnType<typeof setTimeout>>();

export const CommonUtils = {
  /**
   * Settles the privacy agreement, then runs `callback`: at once when it was accepted before
   * (after sending the app-opening report) or when its text cannot be fetched (nothing is
   * reported then); otherwise once the user accepts it in the dialog. Refusing leaves the app.
   * `stillShown` tells whether the page that asked is still there once the text has arrived;
   * when it is gone, nothing more happens.
   */
  async showPrivacyDialog(callback: () => void, stillShown: () => boolean = () => true): Promise<void> {
    const accepted = kv.getBool(privacyPolicyKey) === true;
    let setting: SiteSetting;
    try {
      setting = await SiteSettingService.getObject(['privacy_policy']);
    } catch (error) {
      console.warn('privacy policy not fetched:', error instanceof Error ? error.message : error);
      callback();
      return;
    }
    if (!stillShown()) return;
    if (accepted) {
      void addActiveLog(OperationType.appOpen);
      callback();
      return;
    }
    const { openPrivacyDialog } = await import('./dialogs/PrivacyDialog');
    if (stillShown()) openPrivacyDialog(setting.privacyPolicy, callback);
  },

  /**
   * Asks the server for the coupon gift of a new user (`isNew` true) or a returning one and
   * shows the coupons given. Nothing shows when the answer is not a success or gives no
   * coupons. A failed request is not caught here.
   */
  async showCouponsDialog(isNew: boolean): Promise<void> {
    const payload = await CouponsService.sendCard(isNew ? 1 : 2);
    if (payload?.status !== true) return;
    const result: unknown = payload.result;
    const coupons = Array.isArray(result) ? result.map((item) => Coupons.fromJsonMap(item)) : [];
    if (coupons.length === 0) return;
    const { openCouponsGiftDialog } = await import('./dialogs/CouponsGiftDialog');
    openCouponsGiftDialog(coupons, isNew);
  },

  /**
   * Shows the coupon gift dialog 3 s from now, over whatever page is on top then. The
   * offer is dropped when the login has ended by then (`cancelCouponOffers` runs at every
   * logout) or `stillWanted` says no; a failure goes to the crash reporter.
   */
  showCouponsDialogLater(isNew: boolean, stillWanted: () => boolean = () => true): void {
    const timer = setTimeout(() => {
      pendingCouponOffers.delete(timer);
      if (!isLogin() || !stillWanted()) return;
      CommonUtils.showCouponsDialog(isNew).catch((error: unknown) => reportUncaught(error));
    }, couponDialogDelayMs);
    pendingCouponOffers.add(timer);
  },

  /** Drops every coupon gift offer still waiting. */
  cancelCouponOffers(): void {
    for (const timer of pendingCouponOffers) clearTimeout(timer);
    pendingCouponOffers.clear();
  },

  /**
   * Offers the update when the stored latest version is newer than the installed one. One
   * offer at a time: a call while the dialog is on its way or open does nothing, so one
   * dialog watches the download.
   */
  showUpdateDialog: dialogAction(async (dialogClosed) => {
    if (storedLocalVersion()?.canPush !== true) return false;
    const { openUpdateDialog } = await import('./dialogs/UpdateDialog');
    openUpdateDialog(dialogClosed);
    return true;
  }),

  /** The note that knowledge maps are only for learners who attended the course. */
  async showMessageDialog(): Promise<void> {
    const { openMessageDialog } = await import('./dialogs/MessageDialog');
    openMessageDialog();
  },

  /**
   * The customer-service contact code, or "暂未找到客服微信" when the site has none; a request
   * that fails says so (the network failure text) and goes to the crash reporter. One at a
   * time: taps are ignored while the request runs and while the code is shown.
   */
  showCustomerService: dialogAction(async (dialogClosed) => {
    let address: string | null;
    try {
      address = await SiteSettingService.customerService();
    } catch (error) {
      reportActionFailure(error);
      return false;
    }
    if (!address) {
      Toast.show('暂未找到客服微信');
      return false;
    }
    const { openCustomerServiceDialog } = await import('./dialogs/CustomerServiceDialog');
    openCustomerServiceDialog(address, dialogClosed);
    return true;
  }),
};

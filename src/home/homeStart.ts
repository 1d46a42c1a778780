/**
 * What the home page does once it is on screen, in this order: the network state, the
 * start-up checks behind the privacy agreement (storage permission, WeChat, a launch from a
 * web page, the update offer after 2 s, then for a known user the bind-mobile page or, 3 s
 * later, the coupon gift if the login still holds), and the mini player of the stored lesson.
 */
import { UserAuthService } from '@/api/user/UserAuthService';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import { CommonUtils } from '@/flows/CommonUtils';
import { network } from '@/platform/network';
import { settingProvider } from '@/provider/SettingProvider';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Permissiontils } from '@/flows/Permissiontils';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { Paths } from '@/routers/paths';

export const updateOfferDelayMs = 2000;
export const bindingMobilePage = Paths.account.bindingMobilePage;

/** Whether the home page that started the checks is still there; timers of a page that is gone do nothing. */
export type Alive = () => boolean;

/** Asks the phone for the network state once; a failure leaves the state unknown. */
export async function initConnectivity(): Promise<void> {
  try {
    settingProvider.setNetwork(await network.getStatus());
  } catch (error) {
    console.error('network state unknown:', error);
  }
}

/** The checks after the privacy agreement is settled. */
async function afterPrivacy(alive: Alive): Promise<void> {
  await Permissiontils.getStorage(() => {});
  await WeChatUtils.registerApp();
  await WeChatUtils.h5OpenAppResult();
  setTimeout(() => {
    if (alive()) void CommonUtils.showUpdateDialog();
  }, updateOfferDelayMs);

  const user = await UserAuthService.getCurrUser();
  if (user === null || !alive()) return;
  // A user read only in part may well have a number the parse never reached: it sends nobody away.
  if (user.readWhole && !user.mobile) {
    NavigatorUtils.push(bindingMobilePage, { replace: true, clearStack: true });
    return;
  }
  // The app-opening report may end the login meanwhile: the offer is then dropped.
  CommonUtils.showCouponsDialogLater(false, alive);
}

/** The start-up checks: the privacy agreement first, the others once it is settled. */
export async function init(alive: Alive): Promise<void> {
  await CommonUtils.showPrivacyDialog(() => {
    if (alive()) void afterPrivacy(alive);
  }, alive);
}

/** Shows the mini player again for the lesson the stored playback record was at. */
export function restoreMiniPlayer(): void {
  const entry = AudioUtils.getAudioLocalInfo();
  if (entry !== null) void AudioToast.show(entry.courseId, { audioLocalInfo: entry, isinit: true });
}

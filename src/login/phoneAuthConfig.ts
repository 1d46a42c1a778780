/** What the one-tap SDK is set up with: the app's keys and the look of the SDK's login page. */
import { AppConfig } from '@/common/config';
import { screenFactors } from '@/common/screen';
import type { SiteSetting } from '@/common/model/SiteSetting';
import type { PhoneAuthConfig } from '@/platform/phoneAuth';
import { getImgPath } from '@/res/assetPath';

/** The web front end's pages of the SDK page's two agreement links. */
export const agreementPath = '/wx/#/App/invitationAgreement';
export const privacyPolicyPath = '/wx/#/App/invitationPrivacyPolicy';

const textColor = '#222222';
/** Slogan distance from the top: design units in the full-screen style, fixed in the dialog style. */
const fullScreenSloganOffset = 220;
const alertSloganOffset = 130;

/** The SDK set-up; store-review mode shows the SDK's page full screen, otherwise as a dialog. */
export function buildPhoneAuthConfig(setting: SiteSetting): PhoneAuthConfig {
  const fullScreen = setting.canAudit;
  const buttonImage = getImgPath('login/login_btn_press');
  return {
    androidSdk: AppConfig.phoneAuthKeyAndroid,
    iosSdk: AppConfig.phoneAuthKeyIos,
    enableLog: false,
    pageStyle: fullScreen ? 'fullScreen' : 'alert',
    logoHidden: false,
    logoPath: getImgPath('logo'),
    sloganHidden: false,
    sloganText: '使用本机号码一键登录',
    sloganTextColor: textColor,
    sloganTextSize: 16,
    sloganOffsetY: fullScreen ? Math.round(fullScreenSloganOffset * screenFactors().h) : alertSloganOffset,
    numberColor: textColor,
    loginButtonNormalImage: buttonImage,
    loginButtonUnableImage: buttonImage,
    loginButtonPressedImage: buttonImage,
    agreementOne: { name: '《用户协议》', url: `${AppConfig.h5BaseUrl}${agreementPath}` },
    agreementTwo: { name: '《隐私政策》', url: `${AppConfig.h5BaseUrl}${privacyPolicyPath}` },
    statusBarHidden: false,
  };
}

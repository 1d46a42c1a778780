/**
 * The entry page for logging in: the logo, the one-tap button (when the site offers it and
 * the SDK can be used), the ways to the SMS-code and password pages, and at the bottom the
 * WeChat login with the agreement box (only with WeChat installed).
 */
import { useState, type ReactNode } from 'react';
import { LockOutline, PhoneFill } from 'antd-mobile-icons';
import { h, sp, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { phoneAuth } from '@/platform/phoneAuth';
import { useNotifier } from '@/provider/ChangeNotifier';
import { settingProvider } from '@/provider/SettingProvider';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { Toast } from '@/widgets/Toast';
import { LoginAgreeWidget } from './LoginAgreeWidget';
import { useLoginStart } from './useLoginStart';
import { WeChatLoginFooter } from './WeChatLoginFooter';
import { Paths } from '@/routers/paths';

export const agreeFirstText = '请阅读并同意用户协议和隐私政策';
/** The SDK's request value when its login page is opened. */
const openPageTimeout = 5;

/** The outlined pill of the SMS and password entries. */
function OutlinedEntry({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Colours the border and the text. An icon drawn in `currentColor`, such as `ExitIcon`, takes it
   * over as well.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        alignSelf: 'stretch',
        height: h(48),
        margin: `0 ${w(10)}`,
        borderRadius: 40,
        border: `1px solid ${color}`,
        background: 'none',
        color,
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      {icon}
      {text}
    </button>
  );
}

/**
 * Sized in em and filled with `currentColor`, so it follows the font size and colour of the button
 * around it and needs no props.
 */
function ExitIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1.1em" height="1.1em" aria-hidden="true">
      <path
        fill="currentColor"
        d="M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
      />
    </svg>
  );
}

/**
 * Three sources decide what is drawn: the setting provider for the back button, `useLoginStart`
 * for the ways of logging in on offer, and the local `agree` flag for the box. With anonymous
 * browsing off there is no back button, in line with the splash decision, which then opens this
 * page instead of the home page when no login holds.
 */
export function LoginPage() {
  const { anonymousEnabled } = useNotifier(settingProvider);
  const { wechatInstalled, passwordEnable, phoneAuthEnable, aliAuthEnable } = useLoginStart();
  // Nothing stores the box, so every visit starts with the stored value (unticked).
  const [agree, setAgree] = useState(() => kv.getBool('agree') ?? false);

  const [loginWithWeChat] = useSingleFlight(() => WeChatUtils.loginWithWeChat());
  const [openOneTap] = useSingleFlight(() => phoneAuth.openAuthPage(openPageTimeout));

  // The one-tap case has to come before the agreement check. The box is drawn only inside the
  // WeChat footer, so on a phone without WeChat nobody could tick it, and a check placed first
  // would block one-tap login there for good.
  const login = (kind: 'wechat' | 'aliauth') => {
    if (kind === 'aliauth') {
      // The SDK page shows its own agreement links.
      void openOneTap();
      return;
    }
    // The tap is not remembered: after ticking the box the user has to tap WeChat again.
    if (!agree) {
      Toast.show(agreeFirstText);
      return;
    }
    void loginWithWeChat();
  };

  // One-tap needs both of its flags, so either one being false hides the button. The SMS entry has
  // no condition, which leaves one way in even when the settings could not be fetched. At the
  // bottom, the box hands over its current value and the page negates it: a tap on the unticked
  // box gives `onChanged(false)`, which becomes `setAgree(true)`. The footer stands outside
  // `main`, so it stays in place while the entries above it scroll.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <MyAppBar title="" isBack={anonymousEnabled} backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(20),
          padding: `0 ${w(20)}`,
          overflowY: 'auto',
        }}
      >
        <LoadAssetImage
          image="logo"
          width={w(100)}
          height={w(100)}
          style={{ margin: `${h(40)} 0 ${h(30)}` }}
        />
        {aliAuthEnable && phoneAuthEnable && (
          <div
            data-testid="AliAuth"
            style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}
          >
            <MyButton onPressed={() => login('aliauth')}>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  color: Colours.white,
                  fontSize: sp(16),
                }}
              >
                <PhoneFill aria-hidden="true" />
                本机号码一键登录
              </span>
            </MyButton>
          </div>
        )}
        <OutlinedEntry
          icon={<ExitIcon />}
          text="手机号登录、注册"
          color={Colours.accent}
          onTap={() => NavigatorUtils.push(Paths.login.smsLogin)}
        />
        {passwordEnable && (
          <OutlinedEntry
            icon={<LockOutline aria-hidden="true" />}
            text="使用账号密码登录"
            color={ThemeUtils.getTextColor()}
            onTap={() => NavigatorUtils.push(Paths.login.passwordLoginPage)}
          />
        )}
      </main>
      {wechatInstalled && (
        <WeChatLoginFooter onWeChat={() => login('wechat')}>
          <LoginAgreeWidget testId="login" value={agree} onChanged={(value) => setAgree(!value)} />
        </WeChatLoginFooter>
      )}
    </div>
  );
}

export default LoginPage;

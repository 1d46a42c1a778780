/**
 * The login page's start: whether WeChat is installed, which ways of logging in the site
 * offers, and the one-tap SDK set up with the page as the receiver of its events.
 */
import { useEffect, useState } from 'react';
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import { reportUncaught } from '@/flows/errorReport';
import { phoneAuth, type PhoneAuthEvent } from '@/platform/phoneAuth';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { Toast } from '@/widgets/Toast';
import { oneTapLogin } from './oneTapLogin';
import { buildPhoneAuthConfig } from './phoneAuthConfig';
import { oneTapFailedText, phoneAuthAction } from './phoneAuthCodes';

export interface LoginFlags {
  wechatInstalled: boolean;
  /** The site offers password login. */
  passwordEnable: boolean;
  /** The site offers one-tap login. */
  phoneAuthEnable: boolean;
  /** The one-tap SDK can be used on this phone. */
  aliAuthEnable: boolean;
}

const noWays: LoginFlags = {
  wechatInstalled: false,
  passwordEnable: false,
  phoneAuthEnable: false,
  aliAuthEnable: false,
};

export const loginSettingCodes = ['password_enable', 'enable_phone_auth_logon'] as const;

export function useLoginStart(): LoginFlags {
  const [flags, setFlags] = useState(noWays);

  useEffect(() => {
    let alive = true;
    const update = (patch: Partial<LoginFlags>) => {
      if (alive) setFlags((current) => ({ ...current, ...patch }));
    };

    const handle = async ({ code, token }: PhoneAuthEvent) => {
      switch (phoneAuthAction(code)) {
        case 'token':
          if (token) await oneTapLogin(token);
          else update({ aliAuthEnable: true });
          return;
        case 'available':
          update({ aliAuthEnable: true });
          return;
        case 'failed':
          Toast.show(oneTapFailedText);
          await phoneAuth.quitPage();
          return;
        case 'close':
          await phoneAuth.quitPage();
          return;
        default:
      }
    };
    // One event at a time, in the order the SDK sends them.
    let queue = Promise.resolve();
    const onEvent = (event: PhoneAuthEvent) => {
      queue = queue
        .then(() => (alive ? handle(event) : undefined))
        .catch((error: unknown) => reportUncaught(error));
    };

    const start = async () => {
      update({ wechatInstalled: await WeChatUtils.wechatEnable() });
      const setting = await SiteSettingService.getObject(loginSettingCodes);
      update({
        passwordEnable: setting.passwordEnable === '1',
        phoneAuthEnable: setting.enablePhoneAuthLogon === '1',
      });
      if (!alive) return;
      phoneAuth.setEventHandler(onEvent);
      try {
        if ((await phoneAuth.init(buildPhoneAuthConfig(setting))) === true) update({ aliAuthEnable: true });
      } catch {
        // An SDK that cannot be set up only hides the one-tap button.
      }
    };
    start().catch((error: unknown) => reportUncaught(error));

    return () => {
      alive = false;
      phoneAuth.removeEventHandler(onEvent);
    };
  }, []);

  return flags;
}

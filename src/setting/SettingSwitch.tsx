/**
 * A switch of a server-side user setting. A change shows at once and posts the setting's
 * toggle (the server flips it; the value is not sent). While the toggle runs the switch
 * takes no taps; when the server does not take it, the switch goes back and says why.
 */
import { useState } from 'react';
import { Switch } from 'antd-mobile';
import type { ResultPayload } from '@/api/model/payloads';
import { StudentUserService } from '@/api/user/StudentUserService';
import { messageOf } from '@/flows/errorReport';
import { Toast } from '@/widgets/Toast';

export interface SwitchKind {
  title: string;
  toggle: () => Promise<ResultPayload | null>;
}

export const wifiSwitch: SwitchKind = {
  title: 'WIFI自动下载在线课程',
  toggle: () => StudentUserService.setWiFiAutoDownload(),
};

export const noticesSwitch: SwitchKind = {
  title: '接收新消息通知',
  toggle: () => StudentUserService.setPushNoticeFlag(),
};

const failedText = '设置失败，请稍后重试';

/** Null when the server took the toggle, else the text to show. */
async function refusalOf(toggle: SwitchKind['toggle']): Promise<string | null> {
  try {
    const answer = await toggle();
    if (answer?.status === true) return null;
    return messageOf(answer, failedText);
  } catch (error) {
    console.warn('settings: the toggle failed', error);
    return failedText;
  }
}

export function SettingSwitch({ kind, initial }: { kind: SwitchKind; initial: boolean }) {
  const [on, setOn] = useState(initial);
  const [busy, setBusy] = useState(false);

  const change = async (next: boolean) => {
    setOn(next);
    setBusy(true);
    const refusal = await refusalOf(kind.toggle);
    setBusy(false);
    if (refusal === null) return;
    setOn(!next);
    Toast.show(refusal);
  };

  return (
    <Switch aria-label={kind.title} checked={on} disabled={busy} onChange={(next) => void change(next)} />
  );
}

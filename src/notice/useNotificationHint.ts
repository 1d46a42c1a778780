/**
 * Whether the message centre asks the user to switch notifications on: shown until the
 * user's settings say notifications are on, or until the user closes it for this visit.
 * Without settings (nobody logged in, a refusal, no answer) it stays.
 */
import { useEffect, useState } from 'react';
import { StudentUserService } from '@/api/user/StudentUserService';
import { userSettingsOf } from '@/setting/model/UserSettings';

export function useNotificationHint(): { shown: boolean; close: () => void } {
  const [on, setOn] = useState(false);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let alive = true;
    StudentUserService.getUserSetting()
      .then((settings) => {
        if (alive) setOn(userSettingsOf(settings)?.notices === true);
      })
      .catch((error: unknown) => console.warn('notices: the user settings were not read', error));
    return () => {
      alive = false;
    };
  }, []);
  return { shown: !on && !closed, close: () => setClosed(true) };
}

/**
 * What the account tab shows and how it reloads: the user of the header and the membership
 * status of the card, each drawn at once from its stored copy and then replaced by the
 * server's answer, and whether WeChat is installed (the invitation row).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { User } from '@/account/models/User';
import { VipService } from '@/api/course/VipService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { kv } from '@/platform/kv';
import { settingProvider } from '@/provider/SettingProvider';
import { currentUserId, getLocalData, onlineVipInfoCacheKey, userCacheKey } from '@/provider/session';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export interface AccountTabState {
  wechatInstalled: boolean;
  /** The user of the header; null when nobody is logged in. */
  user: User | null;
  /** The membership status the card is drawn from (the last one known); null for the "开通" look. */
  vip: JsonMap | null;
}

function initialState(): AccountTabState {
  return { wechatInstalled: false, user: getLocalData()?.user ?? null, vip: null };
}

function logFailure(what: string, error: unknown): void {
  console.error(`${what}:`, error instanceof Error ? error.message : error);
}

/**
 * The tab's state and its reload `init`. The first `init` runs at once unless the phone is
 * known to be offline. Answers that arrive after the tab has gone change nothing; copies are
 * stored only while the login they were asked for still holds.
 */
export function useAccountTab(): [AccountTabState, () => Promise<void>] {
  const [state, setState] = useState(initialState);
  const shown = useRef(state);
  const alive = useRef(true);

  const update = useCallback((patch: Partial<AccountTabState>) => {
    if (!alive.current) return;
    shown.current = { ...shown.current, ...patch };
    setState(shown.current);
  }, []);

  const initUser = useCallback(async (): Promise<void> => {
    const askedFor = currentUserId();
    const user = await UserAuthService.getCurrUser();
    const now = currentUserId();
    if (now === '') {
      // The login has ended (before or because of this request).
      update({ user: null, vip: null });
      return;
    }
    // A request that merely failed keeps the user shown; an answer for an earlier login is dropped.
    if (user === null || now !== askedFor) return;
    // A user read only in part is shown as read, but never replaces the stored copy.
    if (user.readWhole) await kv.setObject(userCacheKey, user.toJson());
    update({ user });
  }, [update]);

  const initUserVipInfo = useCallback(async (): Promise<void> => {
    const askedFor = currentUserId();
    let status: unknown = null;
    try {
      status = await VipService.getOnlineVipInfoOfUser();
    } catch (error) {
      logFailure('membership status', error);
    }
    if (askedFor === '' || currentUserId() !== askedFor || !isJsonMap(status)) return;
    await kv.setObject(onlineVipInfoCacheKey, status);
    update({ vip: status });
  }, [update]);

  const init = useCallback(async (): Promise<void> => {
    let wechatInstalled = false;
    try {
      wechatInstalled = await WeChatUtils.wechatEnable();
    } catch (error) {
      logFailure('WeChat check', error);
    }
    update({ wechatInstalled });

    const local = getLocalData();
    if (local === null) {
      await kv.remove(onlineVipInfoCacheKey);
      update({ user: null, vip: null });
      return;
    }
    if (shown.current.user?.userId !== local.user.userId) {
      // Another login than the one shown: its stored user at once, nothing of the previous one.
      update({ user: local.user, vip: null });
    }

    const cachedUser = kv.getObject(userCacheKey);
    if (cachedUser === null) {
      await initUser();
    } else {
      update({ user: User.fromJsonMap(cachedUser) });
      void initUser();
    }
    if (shown.current.user === null) return;

    const cachedVip = kv.getObject(onlineVipInfoCacheKey);
    if (!isJsonMap(cachedVip)) {
      await initUserVipInfo();
    } else {
      update({ vip: cachedVip });
      void initUserVipInfo();
    }
  }, [update, initUser, initUserVipInfo]);

  useEffect(() => {
    alive.current = true;
    if (settingProvider.network !== 'none') void init();
    return () => {
      alive.current = false;
    };
  }, [init]);

  return [state, init];
}

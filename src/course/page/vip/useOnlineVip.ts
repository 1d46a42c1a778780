/**
 * The VIP page's data: the VIP card with its options, and the learner's membership status
 * for the line under the name. The stored status shows at once and the fresh one replaces
 * it when it arrives; with nothing stored the card waits for the fresh status.
 */
import { useCallback, useState } from 'react';
import { VipService } from '@/api/course/VipService';
import { kv } from '@/platform/kv';
import { onlineVipInfoCacheKey } from '@/provider/session';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { usePageLoad } from '@/widgets/usePageLoad';
import { VipInfo } from './model/VipInfo';
import { defaultStatusLine, nextStatusLine } from './vipStatusLine';

/** The fresh status, stored when there is one; none when it could not be had. */
async function fetchStatus(): Promise<JsonMap | null> {
  let status: unknown = null;
  try {
    status = await VipService.getOnlineVipInfoOfUser();
  } catch (error) {
    console.error('VIP status:', error instanceof Error ? error.message : error);
  }
  if (!isJsonMap(status)) return null;
  await kv.setObject(onlineVipInfoCacheKey, status);
  return status;
}

/** The card of an answer; none when it has no option list or no option left to offer. */
function cardOf(answer: JsonMap | null): VipInfo | null {
  if (answer === null) return null;
  const info = VipInfo.fromJsonMap(answer);
  return Array.isArray(info.vipSkuList) && info.vipSkuList.length > 0 ? info : null;
}

export function useOnlineVip(loggedIn: boolean) {
  const [statusLine, setStatusLine] = useState(defaultStatusLine);
  const showStatus = useCallback(
    (status: JsonMap | null) => setStatusLine((shown) => nextStatusLine(shown, status)),
    [],
  );

  const loadStatus = useCallback(async () => {
    if (!loggedIn) return;
    const stored = kv.getObject(onlineVipInfoCacheKey);
    const fresh = fetchStatus().then(showStatus);
    if (isJsonMap(stored)) showStatus(stored);
    else await fresh;
  }, [loggedIn, showStatus]);

  const card = usePageLoad(async () => {
    let answer: JsonMap | null = null;
    let failure: unknown = null;
    try {
      answer = await VipService.getByAppOnline();
    } catch (error) {
      failure = error;
    }
    // the status line is of use even when the card could not be had
    await loadStatus();
    if (failure !== null) throw failure;
    return cardOf(answer);
  }, []);

  return { card, statusLine };
}

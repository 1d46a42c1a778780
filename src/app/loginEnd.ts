import { AudioToast } from '@/audio/AudioToast';
import { CommonUtils } from '@/flows/CommonUtils';
import { onLoginCleared } from '@/provider/session';

/**
 * What the end of a login does besides forgetting the token and the user: a coupon gift
 * offer still waiting is dropped, and the mini player closes for good (its course and the
 * playback record's current lesson are forgotten). Returns the function that undoes it.
 */
export function connectLoginEnd(): () => void {
  const offers = onLoginCleared(() => CommonUtils.cancelCouponOffers());
  const player = onLoginCleared(() => AudioToast.cancelToast({ clealCourseId: true }));
  return () => {
    offers();
    player();
  };
}

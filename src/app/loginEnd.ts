import { AudioToast } from '@/audio/AudioToast';
import { onLoginCleared } from '@/provider/session';

/**
 * What the end of a login does besides forgetting the token and the user: a coupon gift
 * offer still waiting is dropped, and the mini player closes for good (its course and the
 * playback record's current lesson are forgotten). Returns the function that undoes it.
 *
 * The dialogs' code is not part of the first bundle for that: it is fetched (when it has not
 * been yet) at the end of a login, which waits for the offers to be dropped.
 */
export function connectLoginEnd(): () => void {
  const offers = onLoginCleared(() =>
    import('@/flows/CommonUtils')
      .then(({ CommonUtils }) => CommonUtils.cancelCouponOffers())
      .catch((error: unknown) => console.warn('coupon offers not dropped:', error)),
  );
  const player = onLoginCleared(() => AudioToast.cancelToast({ clealCourseId: true }));
  return () => {
    offers();
    player();
  };
}

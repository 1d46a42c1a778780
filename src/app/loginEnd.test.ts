import { couponDialogDelayMs, CommonUtils } from '@/flows/CommonUtils';
import { cleanUserToken, saveLogin } from '@/provider/session';

// The shared setup connects the end of a login for every test, as the app does at start.
describe('the end of a login', () => {
  it('drops a coupon gift offer still waiting, even when a new login follows within its delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const offer = vi.spyOn(CommonUtils, 'showCouponsDialog').mockResolvedValue();
    await saveLogin('demo-token-10001', { userId: '10001', mobile: '13800000000' });
    CommonUtils.showCouponsDialogLater(false);

    await cleanUserToken();
    // A new login before the delay ends: only the dropped offer keeps the dialog away.
    await saveLogin('demo-token-10002', { userId: '10002', mobile: '13900000000' });
    await vi.advanceTimersByTimeAsync(couponDialogDelayMs);
    expect(offer).not.toHaveBeenCalled();

    CommonUtils.showCouponsDialogLater(false);
    await vi.advanceTimersByTimeAsync(couponDialogDelayMs);
    expect(offer).toHaveBeenCalledTimes(1);
  });
});

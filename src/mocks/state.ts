/**
 * Every demo data set the fake server changes while it serves, put back as it was at
 * start by one call; the shared test setup makes it after each test.
 */
import { resetActivityDemo } from './activity.handlers';
import { resetCourseDemo } from './courseDemo.state';
import { resetFormDefineDemo } from './formDefine.handlers';
import { resetLibraryDemo } from './library.handlers';
import { resetOperationLogDemo } from './operationLog.handlers';
import { resetRetrainDemo } from './retrain.handlers';
import { resetShopDemo } from './shop.handlers';
import { resetStudentUserDemo } from './studentUser.handlers';
import { resetUpdateLogDemo } from './updateLog.handlers';
import { resetUserAuthDemo } from './userAuth.handlers';
import { resetUserContactsDemo } from './userContacts.handlers';
import { resetUserWalletDemo } from './userWallet.handlers';

export function resetFakeServerData(): void {
  resetActivityDemo();
  // Orders, coupons, gifts, free courses and redeemed membership of the course, order,
  // coupon, gift and VIP areas.
  resetCourseDemo();
  resetFormDefineDemo();
  resetLibraryDemo();
  resetOperationLogDemo();
  resetRetrainDemo();
  resetShopDemo();
  resetStudentUserDemo();
  resetUpdateLogDemo();
  resetUserAuthDemo();
  resetUserContactsDemo();
  resetUserWalletDemo();
}

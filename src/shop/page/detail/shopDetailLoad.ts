/**
 * What the privilege detail loads, in order, each request after the one before: the learner,
 * the privilege, its delivery setting (only for a privilege sent by post) and the first page
 * of its buyers. A privilege that does not read, a delivery setting that is not a whole
 * number or a buyers answer without its rows fails the load.
 */
import { User } from '@/account/models/User';
import { ShopService } from '@/api/shop/ShopService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { ShopCourse } from '@/shop/model/ShopCourse';
import { isJsonMap } from '@/util/jsonReader';

/** How a privilege reaches the learner: 1 post, 2 pick-up in class or post, 3 pick-up, 0 none set. */
export type DeliveryMode = number;

export interface ShopDetailData {
  /** The learner as the server gave them; null when it did not. */
  user: User | null;
  course: ShopCourse;
  /** Flowers a piece. */
  cost: number;
  deliveryMode: DeliveryMode;
  /** Schoolmates who exchanged the privilege. */
  buyerTotal: number;
  /** The buyers of the first page. */
  buyers: readonly User[];
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The privilege of `id` with its flower cost, or null when the answer is not a privilege with one. */
export async function loadPrivilege(id: string): Promise<{ course: ShopCourse; cost: number } | null> {
  const answer = await ShopService.get(id);
  if (!isJsonMap(answer)) return null;
  const course = ShopCourse.fromJsonMap(answer);
  return isWhole(course.useableLMB) ? { course, cost: course.useableLMB } : null;
}

export async function loadShopDetail(id: string, signal: AbortSignal): Promise<ShopDetailData | null> {
  const user = await UserAuthService.getCurrUser();
  if (signal.aborted) return null;
  const privilege = await loadPrivilege(id);
  if (privilege === null || signal.aborted) return null;
  let deliveryMode = 0;
  if (privilege.course.needAddress === 1) {
    const setting = await ShopService.getDeliverySet(id);
    if (!isJsonMap(setting) || !isWhole(setting.data)) return null;
    deliveryMode = setting.data;
  }
  if (signal.aborted) return null;
  const page = await ShopService.getListByActivity(id, 1);
  if (!isJsonMap(page) || !Array.isArray(page.data)) return null;
  const buyers = page.data.filter(isJsonMap).map((buyer) => User.fromFlowerJsonMap(buyer));
  return {
    user,
    ...privilege,
    deliveryMode,
    buyerTotal: isWhole(page.total) ? page.total : buyers.length,
    buyers,
  };
}

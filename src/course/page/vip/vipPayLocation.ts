/** The location of the VIP pay page, opened from the VIP page and again after the login. */
import { Paths, withQuery } from '@/routers/paths';

export interface VipPayQuery {
  isGift: boolean;
  /** Left out when absent. */
  courseId: string | undefined;
  skuId: string;
  vipId: string;
}

/** "isGift=true" for a gift only, then the course, the option and the card. */
export function vipPayLocation({ isGift, courseId, skuId, vipId }: VipPayQuery): string {
  return withQuery(Paths.course.onlineVipPayPage, {
    ...(isGift ? { isGift: 'true' } : {}),
    courseId,
    skuId,
    vipId,
  });
}

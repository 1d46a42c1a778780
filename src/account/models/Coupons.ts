import { parseModel } from '@/util/jsonReader';

/** A coupon of the user. */
export class Coupons {
  /** Undefined until a parse has read it. */
  id!: string;
  title: string | null = null;
  /** The coupon's value. */
  amount: number | null = null;
  /** The minimum order amount. */
  limitAmount: number | null = null;
  /** The validity as the server writes it. */
  validityDate: string | null = null;
  description: string | null = null;
  /** The course the coupon is for. */
  courseID: string | null = null;
  /** When it was used. */
  useTime: string | null = null;
  /** The course it was used for. */
  useCourseID: string | null = null;

  static fromJsonMap(map: unknown): Coupons {
    const coupon = new Coupons();
    parseModel('Coupons错误:', map, (r) => {
      coupon.id = r.text('id');
      coupon.title = r.optText('title');
      coupon.amount = r.optDouble('amount');
      coupon.limitAmount = r.optInt('limitAmount');
      coupon.validityDate = r.optText('validityDate');
      coupon.courseID = r.optText('courseID');
      coupon.description = r.optText('description');
      coupon.useTime = r.optText('useTime');
      coupon.useCourseID = r.optText('useCourseID');
    });
    return coupon;
  }
}

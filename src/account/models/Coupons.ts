import { parseModel, type ReadWhole } from '@/util/jsonReader';

/** A coupon of the user. */
export class Coupons implements ReadWhole {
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
  /** False when the parse stopped at a value of the wrong kind. */
  readWhole = true;

  static fromJsonMap(map: unknown): Coupons {
    const coupon = new Coupons();
    coupon.readWhole = parseModel('Coupons错误:', map, (r) => {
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

  /**
   * The coupons a pay page may offer from the server's answer: each one read whole, with an
   * id and an amount. An answer that is not a list offers none, as an empty one does.
   */
  static offeredOf(answer: unknown): Coupons[] {
    if (!Array.isArray(answer)) return [];
    return answer
      .map((entry) => Coupons.fromJsonMap(entry))
      .filter(
        (coupon) =>
          coupon.readWhole && typeof coupon.id === 'string' && coupon.id !== '' && coupon.amount !== null,
      );
  }
}

import type { JsonMap } from '@/util/jsonReader';

/** The rating of a bought online course, built by the rating page and posted as it is. */
export class Appraises {
  activityScore = 5;
  /** Score of the lecturer. */
  bigshotScore = 5;
  assistantScore = 5;
  /** The rating text. */
  remark: string | null = null;
  /** Further feedback. */
  feedback: string | null = null;
  anonymous = false;
  orderId: string | null;
  goodsId: string | null;

  constructor(orderId: string | null, goodsId: string | null) {
    this.orderId = orderId;
    this.goodsId = goodsId;
  }

  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      goods_id: this.goodsId,
      activityScore: this.activityScore,
      assistantScore: this.assistantScore,
      bigshotScore: this.bigshotScore,
      remark: this.remark,
      feedback: this.feedback,
      is_show: !this.anonymous,
    };
  }
}

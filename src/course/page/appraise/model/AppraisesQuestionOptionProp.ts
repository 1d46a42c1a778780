import { parseModel } from '@/util/jsonReader';

/** The score range of a score option: its two end labels and the full mark. */
export class AppraisesQuestionOptionProp {
  /** Label of the lowest score. */
  zeroText: string | null = null;
  /** Label of the full mark. */
  fullMarkText: string | null = null;
  /** The full mark; set from the option's text. */
  maxScore = 0;

  static fromJsonMap(map: unknown): AppraisesQuestionOptionProp {
    const prop = new AppraisesQuestionOptionProp();
    parseModel('AppraisesQuestionOptionProp错误:', map, (r) => {
      prop.zeroText = r.optText('zeroText');
      prop.fullMarkText = r.optText('fullMarkText');
    });
    return prop;
  }
}

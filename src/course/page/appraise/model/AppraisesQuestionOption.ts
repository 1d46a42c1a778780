import { parseModel, type JsonMap } from '@/util/jsonReader';
import { AppraisesQuestionOptionProp } from './AppraisesQuestionOptionProp';

const wholeNumber = /^[+-]?\d+$/;

/**
 * A choice of an appraisal question. A score option carries `data`: its text is the
 * full mark when read, then the user's score when the server has one.
 */
export class AppraisesQuestionOption {
  selected = false;
  id = '';
  /** The choice's text; for a score option the user's value. */
  text = '';
  allowInputText = '';
  allowInput = false;
  /** Present for score options. */
  data: AppraisesQuestionOptionProp | null = null;

  static fromJsonMap(map: unknown): AppraisesQuestionOption {
    const option = new AppraisesQuestionOption();
    parseModel('AppraisesQuestionOption错误:', map, (r) => {
      option.id = r.text('id', '');
      option.text = r.text('text', '');
      option.allowInputText = r.text('allowInputText', '');
      option.allowInput = r.bool('allowInput');
      option.selected = r.bool('selected');
      if (r.raw('data') !== null) {
        option.data = AppraisesQuestionOptionProp.fromJsonMap(r.raw('data'));
        if (!wholeNumber.test(option.text)) {
          throw new RangeError(
            `"text": a full mark must be a whole number, got ${JSON.stringify(option.text)}`,
          );
        }
        option.data.maxScore = Number.parseInt(option.text, 10);
        if (r.raw('userValue') !== null) option.text = r.optText('userValue') ?? '';
      }
    });
    return option;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      allowInputText: this.allowInputText,
      allowInput: this.allowInput,
      selected: this.selected,
    };
  }
}

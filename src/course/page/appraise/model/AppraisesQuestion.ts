import { parseModel, type JsonMap } from '@/util/jsonReader';
import { AppraisesQuestionOption } from './AppraisesQuestionOption';

/** A server-defined question of a class appraisal. */
export class AppraisesQuestion {
  id: string | null = null;
  type = 1;
  /** The section the question belongs to. */
  sectionType: number | null = null;
  /** The answer. */
  value: string | null = null;
  /** The question text. */
  question: string | null = null;
  optionList: AppraisesQuestionOption[] = [];

  /** A question of the appraisal answer's "questionList". */
  static fromJsonMap(map: unknown): AppraisesQuestion {
    const question = new AppraisesQuestion();
    parseModel('AppraisesQuestion错误:', map, (r) => {
      question.id = r.optText('id');
      question.type = r.int('type');
      question.value = r.optText('value');
      question.question = r.optText('question');
      question.sectionType = r.optInt('sectionType');
      question.optionList = (r.optList('optionList') ?? []).map((item) =>
        AppraisesQuestionOption.fromJsonMap(item),
      );
    });
    return question;
  }

  /** What the appraisal posts: the answer and its options (not the question text or section). */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      value: this.value,
      optionList: this.optionList.map((option) => option.toJson()),
    };
  }
}

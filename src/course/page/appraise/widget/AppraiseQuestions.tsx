/**
 * The server's own questions of a class appraisal, each under its text in bold, drawn by
 * `type`: 2 a row of score buttons from 0 to the full mark, 3 check boxes, 4 free text, and
 * 1 (or any other type) a single choice. They change the question models they are given and
 * then call `onChanged`, which redraws; while `readOnly` they take no input.
 */
import type { ReactNode } from 'react';
import { Checkbox, Radio } from 'antd-mobile';
import { FieldInput } from '@/widgets/form/FieldInput';
import type { AppraisesQuestion } from '../model/AppraisesQuestion';
import type { AppraisesQuestionOption } from '../model/AppraisesQuestionOption';
import '@/widgets/form/formFields.css';
import './appraiseForm.css';

/**
 * The shape shared by the components for each question type, which is what lets the table `byType`
 * hold them side by side and the list render them alike.
 */
interface QuestionProps {
  question: AppraisesQuestion;
  readOnly: boolean;
  onChanged: () => void;
}

/** The option a single choice shows chosen: the last one marked selected. */
export function chosenOption(question: AppraisesQuestion): AppraisesQuestionOption | undefined {
  // Taking one option keeps the radio group to a single mark even if the data has several: with
  // the first and third of three options selected, the third is returned. No selected option, or
  // an empty list, gives undefined.
  return question.optionList.filter((option) => option.selected).at(-1);
}

/** The option's score text read as a whole number (NaN when it is none). */
function scoreOf(option: AppraisesQuestionOption): number {
  // The whole text is tested first because `parseInt` alone would accept a numeric beginning,
  // reading "7.5" as 7. Here " 8 " gives 8 and "+5" gives 5, while "7.5" and a blank text give
  // NaN.
  return /^\s*[+-]?\d+\s*$/.test(option.text) ? Number.parseInt(option.text, 10) : Number.NaN;
}

/**
 * Single choice, and the fallback for types without an entry in `byType`. The choice is kept in
 * the options' `selected` marks and copied to `question.value` as the option's id.
 */
function RadioQuestion({ question, readOnly, onChanged }: QuestionProps) {
  const chosen = chosenOption(question);
  return (
    <div className="choice-field-choices choice-field-choices-full appraise-question-choices">
      {question.optionList.map((option, index) => (
        <Radio
          key={`${index}-${option.id}`}
          className="choice-field-choice"
          checked={option === chosen}
          onChange={() => {
            // A tap on the option already shown chosen is ignored too, so it causes no write and
            // no redraw.
            if (readOnly || option === chosen) return;
            // Every option is rewritten, not just the old and the new one, so extra marks in the
            // data go as well: with A and C selected, a tap on B leaves only B.
            for (const other of question.optionList) other.selected = other === option;
            question.value = option.id;
            onChanged();
          }}
        >
          {option.text}
        </Radio>
      ))}
    </div>
  );
}

/**
 * Several options may be ticked: the boxes draw straight from `selected`, and a tap flips that one
 * option without touching its neighbours.
 */
function CheckQuestion({ question, readOnly, onChanged }: QuestionProps) {
  return (
    <div className="choice-field-choices choice-field-choices-full appraise-question-choices">
      {question.optionList.map((option, index) => (
        <Checkbox
          key={`${index}-${option.id}`}
          className="choice-field-choice"
          checked={option.selected}
          onChange={() => {
            if (readOnly) return;
            option.selected = !option.selected;
            question.value = String(option.selected);
            onChanged();
          }}
        >
          {option.text}
        </Checkbox>
      ))}
    </div>
  );
}

/**
 * Works on the first option alone. The score is stored as that option's text, and its `data`
 * supplies the full mark and the captions at both ends.
 */
function ScoreQuestion({ question, readOnly, onChanged }: QuestionProps) {
  const option = question.optionList.at(0);
  // Without an option or its `data` there is no scale to draw, so only the question's title
  // remains.
  if (option === undefined || option.data === null) return null;
  const { maxScore, zeroText, fullMarkText } = option.data;
  // While the text holds no whole number this is NaN; `n <= NaN` is false for each button, so none
  // is filled.
  const score = scoreOf(option);
  // Zero is a score too, hence the extra one: a `maxScore` of 10 gives the eleven buttons 0 to 10.
  // The lower bound of 0 keeps a negative full mark from producing an invalid length and leaves
  // the single button 0.
  const scores = Array.from({ length: Math.max(0, maxScore) + 1 }, (_, index) => index);
  return (
    <div className="appraise-score">
      <div className="appraise-score-buttons" role="group" aria-label={question.question ?? ''}>
        {scores.map((n) => (
          <button
            key={n}
            type="button"
            className="appraise-score-button"
            data-filled={n <= score}
            aria-pressed={n <= score}
            onClick={() => {
              if (readOnly) return;
              option.selected = true;
              // This text is what `scoreOf` reads on the next draw: after a tap on 7 the buttons 0
              // to 7 are filled. It must be set before `onChanged` runs.
              option.text = String(n);
              option.allowInputText = String(n);
              onChanged();
            }}
          >
            {n}
          </button>
        ))}
      </div>
      <div className="appraise-score-ends">
        <span>{zeroText ?? ''}</span>
        <span>{fullMarkText ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Free text lives in the first option's `allowInputText`; a question without options shows its
 * title only.
 */
function TextQuestion({ question, readOnly, onChanged }: QuestionProps) {
  const option = question.optionList.at(0);
  if (option === undefined) return null;
  return (
    <FieldInput
      className="form-field-input appraise-text-field"
      text={option.allowInputText}
      onChanged={(text) => {
        option.allowInputText = text;
        onChanged();
      }}
      keyboardType="multiline"
      lines={4}
      maxLength={200}
      readOnly={readOnly}
      label={question.question ?? ''}
    />
  );
}

/**
 * Type 1 is deliberately absent here: it takes the same fallback as an unknown type. A new kind of
 * question needs an entry with its number, or it is drawn as a single choice.
 */
const byType: Record<number, (props: QuestionProps) => ReactNode> = {
  2: ScoreQuestion,
  3: CheckQuestion,
  4: TextQuestion,
};

export function AppraiseQuestions({
  questions,
  readOnly,
  onChanged,
}: {
  questions: readonly AppraisesQuestion[];
  readOnly: boolean;
  onChanged: () => void;
}) {
  return (
    <>
      {questions.map((question, index) => {
        // The components are defined at module level, so a redraw finds the same one for the same
        // question and React keeps its input mounted while the learner types.
        const Question = byType[question.type] ?? RadioQuestion;
        return (
          <div key={`${index}-${question.id}`} className="appraise-question">
            <div className="appraise-question-title">{question.question}</div>
            <Question question={question} readOnly={readOnly} onChanged={onChanged} />
          </div>
        );
      })}
    </>
  );
}

/**
 * The scrolling column of the class appraisal form: the run, the star rows, the server's
 * questions, the main text, the tags, the remark, the anonymous flag and, while read-only
 * for a learner who may write, "编辑".
 */
import { w } from '@/common/screen';
import { FieldInput } from '@/widgets/form/FieldInput';
import { LoadImage } from '@/widgets/LoadImage';
import { StarBar } from '@/widgets/StarBar';
import type { AppraiseForm } from '../appraiseFormLoad';
import type { Assess } from '../model/Assess';
import { AppraiseQuestions } from './AppraiseQuestions';
import './appraiseForm.css';

/**
 * Shown as the title above the main text field and passed again as that field's label, so the
 * visible wording and the control's name stay the same.
 */
export const mainQuestion = '这次课程让您收获最大的内容是哪些？';
/**
 * The remark field has no title of its own: this text serves both as its placeholder and as its
 * label.
 */
export const opinionHint = '我还想夸一夸、吐个槽…';

/** The run's picture; an address that is not a network one shows the placeholder. */
function runPicture(address: string | null): string {
  // The pattern is anchored at the start and case-sensitive, so null, a relative path and an
  // upper-case scheme all end in the empty string.
  return address !== null && /^https?:\/\//.test(address) ? address : '';
}

/**
 * The score fields of the assess model that a star row can be bound to. Indexing the model with
 * one of them lets a single component read and write all three scores.
 */
type ScoreKey = 'activityScore' | 'bigshotScore' | 'assistantScore';

/**
 * Edits leave the form in two ways. The main text and the remark are plain values owned by the
 * parent, each with its own callback; stars, questions, tags and the anonymous flag are written
 * straight into `form` and only announced through `onChanged`.
 */
interface AppraiseFormBodyProps {
  form: AppraiseForm;
  isReadonly: boolean;
  canWrite: boolean;
  assessValue: string;
  onAssessValue: (text: string) => void;
  opinion: string;
  onOpinion: (text: string) => void;
  /** A model of the form changed in place. */
  onChanged: () => void;
  onEdit: () => void;
}

/**
 * One score as a labelled star bar. It holds no copy of the value: it draws `assess[score]` and
 * writes back to the same field.
 */
function StarRow({
  label,
  assess,
  score,
  readOnly,
  onChanged,
}: {
  label: string;
  assess: Assess;
  score: ScoreKey;
  readOnly: boolean;
  onChanged: () => void;
}) {
  return (
    <div className="appraise-star-row">
      <span className="appraise-star-label">{label}</span>
      <StarBar
        label={label}
        value={assess[score]}
        readOnly={readOnly}
        onChange={(value) => {
          // The bar is told about `readOnly` as well; this check keeps the model unchanged even if
          // a change is reported in that state.
          if (readOnly) return;
          // The write comes before `onChanged`, so the redraw it asks for already reads the new
          // score. The assess object stays the same one, so comparing references would not reveal
          // the edit.
          assess[score] = value;
          onChanged();
        }}
      />
    </div>
  );
}

/**
 * Keeps no state itself: what it draws comes from the props, and a change becomes visible once the
 * parent renders again. `isReadonly` blocks input, while `canWrite` only decides whether a
 * read-only form offers the edit button.
 */
export function AppraiseFormBody({
  form,
  isReadonly,
  canWrite,
  assessValue,
  onAssessValue,
  opinion,
  onOpinion,
  onChanged,
  onEdit,
}: AppraiseFormBodyProps) {
  // These are the form's own objects, not copies, so the handlers below that change them change
  // what the parent holds.
  const { course, assess, tagList, hasQuality, hasService } = form;
  // The props the star rows have in common. The rows for `bigshotScore` and `assistantScore`
  // appear only when the form says the run has that part; the course content row is unconditional.
  const stars = { assess, readOnly: isReadonly, onChanged };
  return (
    <div className="appraise-form">
      <div className="appraise-card appraise-form-run">
        <LoadImage
          image={runPicture(course.headImgSmall)}
          width={w(56)}
          height={w(56)}
          className="appraise-form-run-image"
        />
        <div className="appraise-card-who">
          <div className="appraise-form-run-title">{course.title}</div>
          <div className="appraise-form-run-description">{course.description}</div>
        </div>
      </div>

      <div className="appraise-card">
        <div className="appraise-form-heading">课后评价</div>
        <StarRow label="课程内容" score="activityScore" {...stars} />
        {hasQuality && <StarRow label="授课质量" score="bigshotScore" {...stars} />}
        {hasService && <StarRow label="班主任服务" score="assistantScore" {...stars} />}
      </div>

      <div className="appraise-card">
        <p className="appraise-form-hint">欢迎对课堂匿名反馈，以便我们更好地服务您</p>
        <AppraiseQuestions questions={assess.questionList} readOnly={isReadonly} onChanged={onChanged} />
        <div className="appraise-question-title">{mainQuestion}</div>
        <FieldInput
          className="form-field-input appraise-text-field"
          text={assessValue}
          onChanged={onAssessValue}
          keyboardType="multiline"
          lines={4}
          maxLength={200}
          readOnly={isReadonly}
          label={mainQuestion}
        />
        <div className="appraise-form-divider" />
        {tagList.map((group, at) => (
          <div key={`${at}-${group.name}`} className="appraise-tag-group">
            {(group.optionList ?? []).map((option, index) => (
              <button
                key={`${index}-${option.id}`}
                type="button"
                className="appraise-tag"
                aria-pressed={option.selected}
                onClick={() => {
                  // The button is not disabled while read-only, so the tap still arrives and has
                  // to be dropped here.
                  if (isReadonly) return;
                  // Each tag flips on its own: choosing one leaves the others of its group as they
                  // were, so several can be selected at once.
                  option.selected = !option.selected;
                  onChanged();
                }}
              >
                {option.tagName}
              </button>
            ))}
          </div>
        ))}
      </div>

      <div className="appraise-card">
        <FieldInput
          className="form-field-input appraise-text-field"
          text={opinion}
          onChanged={onOpinion}
          keyboardType="multiline"
          lines={4}
          maxLength={200}
          readOnly={isReadonly}
          placeholder={opinionHint}
          label={opinionHint}
        />
      </div>

      <div className="appraise-card appraise-anonymous">
        <button
          type="button"
          role="checkbox"
          className="appraise-anonymous-mark"
          aria-checked={assess.anonymous}
          aria-label="匿名评价"
          onClick={() => {
            // As with the tags, the control stays clickable while read-only, and this check is
            // what keeps the flag from changing.
            if (isReadonly) return;
            assess.anonymous = !assess.anonymous;
            onChanged();
          }}
        />
        <span className="appraise-anonymous-text">匿名评价</span>
        <span className="appraise-anonymous-note">您写的课后感能帮助其他的学友哟</span>
      </div>

      {isReadonly && canWrite && (
        <div className="appraise-form-edit">
          <button type="button" className="appraise-link" onClick={onEdit}>
            编辑
          </button>
        </div>
      )}
    </div>
  );
}

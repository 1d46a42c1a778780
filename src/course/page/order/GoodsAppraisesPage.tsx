/**
 * "填写评价": a learner rates a bought course taken in class: stars for the content, the
 * teaching and the class teacher's service, a required after-class text, two questions, a
 * free remark and "匿名评价". A saved rating closes the page, handing the order id back.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { CourseService } from '@/api/course/CourseService';
import { Course } from '@/course/model/Course';
import { Appraises } from '@/course/page/appraise/model/Appraises';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { FieldInput } from '@/widgets/form/FieldInput';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { SelectionMark } from '@/widgets/SelectionMark';
import { StarBar } from '@/widgets/StarBar';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import '@/widgets/form/formFields.css';
import './goodsAppraises.css';

/**
 * `courseId` is needed only to load the course; `activityId` goes into both that request and the
 * rating; `orderId` goes into the rating and is what the opener gets back.
 */
export interface GoodsAppraisesPageProps {
  courseId: string;
  activityId: string;
  orderId: string;
}

/**
 * `text` is what the learner reads. `answer` is the value kept in state and also the React key, so
 * it must be unique within one list.
 */
interface Choice {
  text: string;
  answer: string;
}

const densityChoices: Choice[] = [
  { text: '太大了', answer: '1' },
  { text: '刚刚好', answer: '2' },
  { text: '有点低', answer: '3' },
];

/**
 * The answers are codes, not positions: the second choice carries '3' and the last '5'. Adding or
 * reordering a choice must leave the codes of the others as they are.
 */
const placeChoices: Choice[] = [
  { text: '很便捷，很满意', answer: '1' },
  { text: '机场、高铁站过来有点远，但环境很满意', answer: '3' },
  { text: '机场、高铁站过来不方便，环境也很一般', answer: '4' },
  { text: '都不满意', answer: '5' },
];

/** What a refused rating says when the server gives no reason. */
const submitFailedText = '提交失败，请稍后重试';
/** How long "提交成功" shows before the page closes. */
const closeAfterMs = 1000;

/**
 * Holds no state of its own: the choice whose `answer` equals `chosen` is marked, and null marks
 * none. A tap on the marked choice reports the same answer again, so a question once answered can
 * be changed but not cleared.
 */
function Question({
  question,
  choices,
  chosen,
  onChoose,
}: {
  question: string;
  choices: Choice[];
  chosen: string | null;
  onChoose: (answer: string) => void;
}) {
  return (
    <div className="appraise-question" role="radiogroup" aria-label={question}>
      <p className="appraise-question-text">{question}</p>
      {choices.map((choice) => (
        <button
          key={choice.answer}
          type="button"
          role="radio"
          aria-checked={chosen === choice.answer}
          className="appraise-choice"
          onClick={() => onChoose(choice.answer)}
        >
          <SelectionMark selected={chosen === choice.answer} />
          <span>{choice.text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Controlled like the questions: the stars show `value`, and a tap only reports the new score to
 * the form, which passes it back down.
 */
function ScoreRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className="appraise-score">
      <span className="appraise-score-title">{title}</span>
      <StarBar label={title} value={value} onChange={onChange} />
    </div>
  );
}

/** A text of up to four lines and 200 characters. */
function TextBox(props: {
  text: string;
  onChanged: (text: string) => void;
  label: string;
  placeholder: string;
}) {
  return (
    <FieldInput
      className="form-field-input appraise-text"
      keyboardType="multiline"
      lines={4}
      maxLength={200}
      {...props}
    />
  );
}

function Card({ children }: { children: ReactNode }) {
  return <section className="appraise-card">{children}</section>;
}

/**
 * Mounted only with a loaded course, so it needs no loading state. It owns every input value, and
 * `submit` reads them from the render in which "提交" was tapped.
 */
function AppraiseForm({
  course,
  activityId,
  orderId,
}: { course: Course } & Omit<GoodsAppraisesPageProps, 'courseId'>) {
  // All three scores start at 5, so a learner who touches no star sends 5, 5 and 5. There is no
  // "not rated" state to check before sending.
  const [activityScore, setActivityScore] = useState(5);
  const [bigshotScore, setBigshotScore] = useState(5);
  const [assistantScore, setAssistantScore] = useState(5);
  // Of the two texts only this one is required; `feedback` may go out as an empty string.
  const [remark, setRemark] = useState('');
  const [feedback, setFeedback] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // Kept on the page only: the rating request has no keys for these answers.
  const [densityAnswer, setDensityAnswer] = useState<string | null>(null);
  const [placeAnswer, setPlaceAnswer] = useState<string | null>(null);

  // A ref and not state, because `submit` reads it after its awaits and needs the value of that
  // moment, not the one its closure captured.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in StrictMode React runs the effect, its
    // cleanup and the effect once more. Without this line the ref would stay false there and a
    // saved rating would not close the page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs check, request, toast, pause and closing as one flight. `submitting` takes the handler
  // off the button meanwhile, so quick taps do not send the rating twice. Each early return ends
  // the flight and leaves the form filled in for another try.
  const [submit, submitting] = useSingleFlight(async () => {
    if (remark === '') {
      Toast.showInfo('请填写课后感');
      return;
    }
    // The constructor takes the two ids and `Object.assign` copies the rest by name. The state
    // variables must therefore be called exactly like the properties of `Appraises`; TypeScript
    // does not report a name that differs here.
    const appraises = new Appraises(orderId, activityId);
    Object.assign(appraises, { activityScore, bigshotScore, assistantScore, remark, feedback, anonymous });
    try {
      const answer = await GoodsAppraisesService.appraises(appraises.toJson());
      // Only a literal true counts as saved. A missing answer, or one without `status`, takes the
      // same path as a refusal.
      if (answer?.status !== true) {
        Toast.showError(messageOf(answer, submitFailedText));
        return;
      }
      Toast.showSuccess('提交成功');
      // "提交" stays inactive until the page has closed.
      await new Promise((resolve) => setTimeout(resolve, closeAfterMs));
      // The learner can leave during the pause. Without this check the page would then go back a
      // second time, from wherever the learner is by now.
      if (mounted.current) NavigatorUtils.goBackWithParams(orderId);
    } catch (error) {
      // Reached when something throws, such as a failed request; a refusal that came as an answer
      // has been dealt with above.
      reportActionFailure(error);
    }
  });

  // "提交" sits in the scroll view's bottom slot. Its handler discards the promise with `void`,
  // which loses no request error because `submit` catches those itself.
  return (
    <MyScrollView
      padding="calc(10 * var(--h, 1) * 1px) calc(12 * var(--w, 1) * 1px)"
      bottomButton={
        <div className="appraise-submit">
          <MyButton onPressed={submitting ? undefined : () => void submit()}>
            <span className="appraise-submit-text">提交</span>
          </MyButton>
        </div>
      }
    >
      <Card>
        <div className="appraise-course">
          <LoadImage image={course.coverUrl} className="appraise-course-cover" />
          <div className="appraise-course-texts">
            <div className="appraise-course-title">{course.title}</div>
            <div className="appraise-course-subtitle">{course.subTitle}</div>
          </div>
        </div>
        <div className="appraise-divider" />
        <ScoreRow title="课程内容" value={activityScore} onChange={setActivityScore} />
        <TextBox
          text={remark}
          onChanged={setRemark}
          label="课后感"
          placeholder="您的课后感能帮助更多的学友精准学习哟（必填）"
        />
      </Card>
      <p className="appraise-note">欢迎对课堂匿名反馈，以便我们更好地服务您</p>
      <Card>
        <ScoreRow title="授课质量" value={bigshotScore} onChange={setBigshotScore} />
        <Question
          question="本次课程的知识量，你感觉？（知识密度）"
          choices={densityChoices}
          chosen={densityAnswer}
          onChoose={setDensityAnswer}
        />
      </Card>
      <Card>
        <ScoreRow title="班主任服务" value={assistantScore} onChange={setAssistantScore} />
        <Question
          question="本次上课的地点及环境是否满意？"
          choices={placeChoices}
          chosen={placeAnswer}
          onChoose={setPlaceAnswer}
        />
      </Card>
      <Card>
        <TextBox
          text={feedback}
          onChanged={setFeedback}
          label="我还想夸一夸、吐个槽"
          placeholder="我还想夸一夸、吐个槽…"
        />
      </Card>
      <Card>
        <button
          type="button"
          role="checkbox"
          aria-checked={anonymous}
          className="appraise-anonymous"
          onClick={() => setAnonymous((value) => !value)}
        >
          <SelectionMark selected={anonymous} />
          <span className="appraise-anonymous-title">匿名评价</span>
          <span className="appraise-anonymous-hint">您写的课后感能帮助其他的学友哟</span>
        </button>
      </Card>
    </MyScrollView>
  );
}

/**
 * Loads the course first and builds the form from it, so the cover and titles are there when the
 * form first shows.
 */
export function GoodsAppraisesPage({ courseId, activityId, orderId }: GoodsAppraisesPageProps) {
  // The list at the end names what the request depends on. `orderId` is left out because loading
  // does not use it; it only passes through to the form.
  const course = usePageLoad(async () => {
    const answer = await CourseService.get(courseId, { activityId });
    // An empty answer is handed on as it is, so `fromJsonMap` is not called without data.
    return answer && Course.fromJsonMap(answer);
  }, [courseId, activityId]);
  // The app bar stands outside `PageLoadView`, so title and bar do not depend on how the load
  // turns out.
  return (
    <div className="appraise-page">
      <MyAppBar centerTitle="填写评价" />
      <PageLoadView load={course}>
        {(loaded) => <AppraiseForm course={loaded} activityId={activityId} orderId={orderId} />}
      </PageLoadView>
    </div>
  );
}

export default GoodsAppraisesPage;

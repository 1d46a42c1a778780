/**
 * "填写评价": the learner's appraisal of one run of an offline class. Star scores, the server's
 * own questions, the main text "这次课程让您收获最大的内容是哪些？", tags, a remark and the
 * anonymous flag. Opened with an appraisal id it is read-only, with "编辑" when the server
 * lets the learner write; without one it is a new appraisal, followed by the reward dialog
 * once saved. A learner who has not signed in at the class is offered a make-up sign-in first.
 */
import { useReducer, useRef, useState } from 'react';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import type { SharePoster } from '@/course/model/SharePoster';
import { signInSuccessLocation } from '@/course/page/order/signInSuccess';
import { messageOf, networkFailureText } from '@/flows/errorReport';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { loadAppraiseForm, type AppraiseForm, type AppraiseFormEvents } from './appraiseFormLoad';
import { classmatesAppraiseLocation } from './appraiseLocations';
import type { Assess } from './model/Assess';
import { AppraiseFormBody } from './widget/AppraiseFormBody';
import { showMakeUpSignInDialog, showRefusalDialog } from './widget/AppraiseAccessDialogs';
import { showRewardDialog } from './widget/RewardDialog';
import { isLowScore } from './widget/rewardRules';
import './widget/appraise.css';
import './widget/appraiseForm.css';

export interface OfflineAppraisesPageProps {
  activityId: string;
  assessID: string;
}

export const emptyAssessText = '请填写课后感';
export const saveFailedText = '保存失败';

/** The ids of the chosen tags, group by group. */
function chosenTagIds(form: AppraiseForm): string[] {
  return form.tagList.flatMap((group) =>
    (group.optionList ?? [])
      .filter((option) => option.selected && option.id !== null)
      .map((option) => option.id!),
  );
}

export function OfflineAppraisesPage({ activityId, assessID }: OfflineAppraisesPageProps) {
  /** Set by a make-up sign-in, which may end while the form is still loading. */
  const [signedIn, setSignedIn] = useState(false);
  const sharePoster = useRef<SharePoster | null>(null);
  const load = usePageLoad(
    (signal) => {
      const closes: (() => void)[] = [];
      // A load that is dropped (StrictMode's trial, the page closing) takes its dialogs with it.
      signal.addEventListener('abort', () => closes.forEach((close) => close()));
      const events: AppraiseFormEvents = {
        onRefused: (message) => closes.push(showRefusalDialog(message)),
        onSignInNeeded: (course) =>
          closes.push(
            showMakeUpSignInDialog(course.id ?? activityId, (result) => {
              setSignedIn(true);
              NavigatorUtils.push(signInSuccessLocation(course.id ?? activityId, result));
            }),
          ),
        onSharePoster: (poster) => {
          sharePoster.current = poster;
        },
      };
      return loadAppraiseForm(activityId, assessID, signal, events);
    },
    [activityId, assessID],
  );

  return (
    <div className="appraise-page">
      <MyAppBar centerTitle="填写评价" />
      <PageLoadView load={load}>
        {(form) => (
          <AppraiseFormView
            form={form}
            startsReadOnly={assessID !== ''}
            canWrite={form.canWrite || signedIn}
            sharePoster={() => sharePoster.current}
          />
        )}
      </PageLoadView>
    </div>
  );
}

interface AppraiseFormViewProps {
  form: AppraiseForm;
  startsReadOnly: boolean;
  canWrite: boolean;
  sharePoster: () => SharePoster | null;
}

function AppraiseFormView({ form, startsReadOnly, canWrite, sharePoster }: AppraiseFormViewProps) {
  const { assess, course } = form;
  const [isReadonly, setReadonly] = useState(startsReadOnly);
  const [assessValue, setAssessValue] = useState(assess.assessValue ?? '');
  const [opinion, setOpinion] = useState(assess.opinion ?? '');
  // The models of the form are changed in place; a change redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const save = async (body: Assess) => {
    const json = body.toJson();
    return body.assessID
      ? GoodsAppraisesService.updateActivityScores(json)
      : GoodsAppraisesService.setActivityScores(json);
  };

  const [submit, saving] = useSingleFlight(async () => {
    if (isReadonly) return;
    if (assessValue.trim() === '') {
      Toast.showInfo(emptyAssessText);
      return;
    }
    assess.tagList = chosenTagIds(form);
    assess.assessValue = assessValue;
    assess.opinion = opinion;
    const isNew = !assess.assessID;
    let answer;
    try {
      answer = await save(assess);
    } catch (error) {
      console.log('保存课后感失败:', error);
      Toast.showError(networkFailureText);
      return;
    }
    if (answer?.status !== true) {
      Toast.showError(messageOf(answer, saveFailedText));
      return;
    }
    setReadonly(true);
    if (!isNew) {
      Toast.showSuccess('修改成功');
      return;
    }
    const result = answer.result;
    if (isJsonMap(result) && typeof result.id === 'string') assess.assessID = result.id;
    redraw();
    showRewardDialog({
      lowScore: isLowScore(assess.activityScore),
      isComplete: form.isComplete,
      isRecommend: form.isRecommend,
      orderID: form.orderID,
      course,
      sharePoster,
      onEdit: () => setReadonly(false),
    });
  });

  const bottom = isReadonly ? (
    <div className="appraise-form-links">
      <button
        type="button"
        className="appraise-outlined-button"
        onClick={() => NavigatorUtils.push(classmatesAppraiseLocation(course))}
      >
        同学课后感
      </button>
      <button
        type="button"
        className="appraise-outlined-button"
        onClick={() => NavigatorUtils.push(Paths.course.offlineAppraiseListPage)}
      >
        我的课后感
      </button>
    </div>
  ) : canWrite ? (
    <div className="appraise-form-submit">
      <MyButton onPressed={saving ? undefined : () => void submit()}>
        <span className="appraise-button-text">{assess.assessID ? '确定' : '提交'}</span>
      </MyButton>
    </div>
  ) : null;

  return (
    <>
      <AppraiseFormBody
        form={form}
        isReadonly={isReadonly}
        canWrite={canWrite}
        assessValue={assessValue}
        onAssessValue={setAssessValue}
        opinion={opinion}
        onOpinion={setOpinion}
        onChanged={redraw}
        onEdit={() => setReadonly(false)}
      />
      {bottom}
    </>
  );
}

export default OfflineAppraisesPage;

/**
 * "填写评价": one entry of an appraisal with its number ("首次评价", "第二次评价"…) and date,
 * under the class it appraises; "编辑" rewrites its text and "提交评价" saves it, after which
 * the entry is shown as the server now has it. An appraisal without entries says so and
 * closes the page.
 */
import { useEffect, useState } from 'react';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { networkFailureText } from '@/flows/errorReport';
import { CourseActivity } from '@/course/page/offline/model/CourseActivity';
import { h, w } from '@/common/screen';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';
import { FieldInput } from '@/widgets/form/FieldInput';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { followUpLabel } from './followUpLabel';
import { Comment } from './model/Comment';
import './widget/appraise.css';

/**
 * An empty `selectId` is allowed and means the last entry; the three ids together decide what is
 * loaded.
 */
export interface InviteDetailPageProps {
  activityId: string;
  assessID: string;
  selectId: string;
}

export const editorHint = '追加一下您的课后感吧，这样会更客观更全面哟～';

/**
 * What one load gives the page. `missing` is kept apart from a null `entry`, since an unknown
 * `selectId` also gives a null entry although the appraisal has entries, and only the empty
 * appraisal closes the page.
 */
interface FollowUp {
  run: CourseActivity;
  /** The entry shown; null when `selectId` names none of the entries. */
  entry: Comment | null;
  /** Its number from 1; the count of entries when `selectId` names none. */
  index: number;
  /** No entries at all. */
  missing: boolean;
}

/** The entry of `selectId` (the last one when empty) and its number. */
export function pickEntry(
  entries: readonly Comment[],
  selectId: string,
): { entry: Comment | null; index: number } {
  // With three entries this gives the third and number 3; with none it gives null and 0.
  if (selectId === '') return { entry: entries.at(-1) ?? null, index: entries.length };
  const at = entries.findIndex((entry) => entry.id === selectId);
  // The position counts from 0 and the number from 1: the second of three entries is found at 1
  // and numbered 2. An id that isn't found gives null with number 3.
  return at < 0 ? { entry: null, index: entries.length } : { entry: entries[at], index: at + 1 };
}

/**
 * Asks for the class, the access state and the entries one after another. Null is returned when
 * the class or the list has no usable answer; a request that throws is left to the caller.
 */
async function loadFollowUp({
  activityId,
  assessID,
  selectId,
}: InviteDetailPageProps): Promise<FollowUp | null> {
  const runMap = await CourseActivityService.get(activityId);
  if (runMap === null) return null;
  const run = CourseActivity.fromJsonMap(runMap);
  const access = await GoodsAppraisesService.getAccessStatus(activityId);
  // The access answer leads to this hint at most. It doesn't stop the load, so the entries can
  // still be read.
  if (access?.result === -2) Toast.show('请先补签之后再填写课后感');
  const list = await GoodsAppraisesService.getReapperaisalList(activityId, assessID);
  // An empty array passes this check: it is a proper answer and ends as `missing`, not as a failed
  // load.
  if (!Array.isArray(list)) return null;
  const entries = list.map((row) => Comment.fromJsonMap2(row));
  return { run, ...pickEntry(entries, selectId), missing: entries.length === 0 };
}

/**
 * Returns the function `showDialog` gives back, which the page's effect uses as its cleanup.
 */
function showMissingEntry(): () => void {
  return showDialog(
    (close) => {
      // Both buttons end here: the dialog is closed first, then the page beneath it is left.
      // Tapping outside the dialog doesn't dismiss it, so the empty page isn't left standing.
      const closePage = () => {
        close();
        NavigatorUtils.goBackWithParams(-1);
      };
      return (
        <BaseDialog
          hiddenTitle
          label="课后感信息不存在"
          child={
            <DialogMessage padding={`${h(16)} ${w(16)}`} centred>
              课后感信息不存在
            </DialogMessage>
          }
          cancelText="取消"
          onCancel={closePage}
          confirmText="确认"
          onPressed={closePage}
        />
      );
    },
    { barrierDismissible: false },
  );
}

export function InviteDetailPage(props: InviteDetailPageProps) {
  const { activityId, assessID, selectId } = props;
  const load = usePageLoad(() => loadFollowUp(props), [activityId, assessID, selectId]);
  const missing = load.data?.missing === true;
  // Depends on the plain flag and not on the loaded object, so a reload that is missing again
  // opens no second dialog. When the flag turns false or the page goes away, the cleanup runs.
  useEffect(() => (missing ? showMissingEntry() : undefined), [missing]);

  return (
    <div className="appraise-page">
      <MyAppBar centerTitle="填写评价" />
      <div className="appraise-list follow-up-body">
        <PageLoadView load={load}>
          {(followUp) => (missing ? null : <FollowUpEntry followUp={followUp} onSaved={load.reload} />)}
        </PageLoadView>
      </div>
    </div>
  );
}

/**
 * `editor` is both the mode and the draft: null shows the entry, any string shows the input. An
 * empty string is still editing, which is why the checks compare with null.
 */
function FollowUpEntry({ followUp, onSaved }: { followUp: FollowUp; onSaved: () => void }) {
  const { run, entry, index } = followUp;
  const [editor, setEditor] = useState<string | null>(null);
  const [submit, saving] = useSingleFlight(async () => {
    if (entry === null || editor === null) return;
    // Trimming serves the emptiness test alone: a text of spaces is refused, but an accepted text
    // is sent just as typed.
    if (editor.trim() === '') {
      Toast.showInfo('请填写课后感');
      return;
    }
    try {
      const answer = await GoodsAppraisesService.reviewAccess(entry.id ?? '', editor);
      // The editor closes before the reload, so the text shown next comes from the server and not
      // from the draft. In the other branches the editor stays open with the draft, ready for
      // another try.
      if (answer?.status === true) {
        setEditor(null);
        onSaved();
      } else
        Toast.showInfo(typeof answer?.message === 'string' && answer.message ? answer.message : '保存失败');
    } catch {
      Toast.showInfo(networkFailureText);
    }
  });

  // While a save is on its way the button loses its handler, and it gets it back when the save
  // ends either way.
  if (editor !== null) {
    return (
      <>
        <div className="appraise-card">
          <FieldInput
            text={editor}
            onChanged={setEditor}
            keyboardType="multiline"
            maxLength={1500}
            lines={12}
            placeholder={editorHint}
            label="课后感"
            className="follow-up-editor"
          />
        </div>
        <div className="follow-up-submit">
          <MyButton onPressed={saving ? undefined : () => void submit()}>
            <span className="appraise-button-text">提交评价</span>
          </MyButton>
        </div>
      </>
    );
  }

  // `entry` may be null here, when `selectId` matched nothing: the text and date are then empty,
  // the label uses the count of entries, and "编辑" is left out because there is nothing to save to.
  return (
    <>
      <div className="appraise-card appraise-class-head">
        <LoadImage image={run.headImgSmall} width={w(76)} className="follow-up-image" />
        <div className="appraise-card-who">
          <div className="appraise-class-title">{run.title}</div>
          <div className="appraise-class-time">
            {run.address} | {run.activityDate}
          </div>
        </div>
      </div>
      <div className="appraise-card follow-up-entry">
        <div className="appraise-class-title">我的课后评价</div>
        <p className="appraise-card-contents">{entry?.contents ?? ''}</p>
        <div className="appraise-card-line follow-up-label">
          <span>
            {followUpLabel(index)} 发表于 {entry?.time ?? ''}
          </span>
          {entry !== null && (
            <button
              type="button"
              className="appraise-link follow-up-edit"
              onClick={() => setEditor(entry.contents ?? '')}
            >
              编辑
            </button>
          )}
        </div>
      </div>
    </>
  );
}

export default InviteDetailPage;

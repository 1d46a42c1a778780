/**
 * The dialogs of the class appraisal form's access check: the refusal ("温馨提示" with the
 * server's reason) and the make-up sign-in ("请先补签之后再填写课后感"). Neither closes on a tap
 * outside; each way out of them but a successful sign-in also closes the page.
 */
import { useState } from 'react';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { h, w } from '@/common/screen';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';

const messagePadding = `${h(16)} ${w(20)}`;

/** Closes the dialog, then the page under it. */
function closeWithPage(close: () => void): void {
  close();
  NavigatorUtils.goBack();
}

/** The refusal; "我知道了" leaves the page. Returns its close. */
export function showRefusalDialog(message: string): () => void {
  return showDialog(
    (close) => (
      <BaseDialog
        title="温馨提示"
        child={
          <DialogMessage padding={messagePadding} centred>
            {message}
          </DialogMessage>
        }
        cancelText="我知道了"
        onCancel={() => closeWithPage(close)}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The sign-in's answer: its `result` once the server took it, else null. */
async function makeUpSignIn(activityId: string): Promise<{ result: unknown } | null> {
  try {
    const answer = await CourseActivityService.signIn({ activityID: activityId, live: '1' });
    return answer?.status === true ? { result: answer.result } : null;
  } catch (error) {
    console.log('补签失败:', error);
    return null;
  }
}

interface SignInDialogProps {
  activityId: string;
  close: () => void;
  onSignedIn: (result: unknown) => void;
}

function MakeUpSignInDialog({ activityId, close, onSignedIn }: SignInDialogProps) {
  const [signInState, setSignInState] = useState(true);
  const [signIn] = useSingleFlight(async () => {
    const answer = await makeUpSignIn(activityId);
    if (answer === null) {
      setSignInState(false);
      return;
    }
    close();
    onSignedIn(answer.result);
  });
  return (
    <BaseDialog
      title={signInState ? '温馨提示' : '补签异常'}
      child={
        <DialogMessage padding={messagePadding} centred>
          {signInState ? '请先补签之后再填写课后感' : '签到异常'}
        </DialogMessage>
      }
      cancelText={signInState ? '取消' : '我知道了'}
      onCancel={() => closeWithPage(close)}
      confirmText={signInState ? '立即补签' : ''}
      onPressed={() => void signIn()}
    />
  );
}

/**
 * The make-up sign-in at run `activityId`; `onSignedIn` gets the answer's `result` once the
 * server took the sign-in (the dialog is closed by then). Returns its close.
 */
export function showMakeUpSignInDialog(
  activityId: string,
  onSignedIn: (result: unknown) => void,
): () => void {
  return showDialog(
    (close) => <MakeUpSignInDialog activityId={activityId} close={close} onSignedIn={onSignedIn} />,
    { barrierDismissible: false },
  );
}

/**
 * The sign-in at an offline class, from a row of the purchased offline courses: "签到提示"
 * with the hint, the class and the place, "取消" and "确认签到". A refused sign-in (or one
 * without an answer) turns the same dialog into "签到异常" with the reason and "我知道了".
 */
import { useState } from 'react';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { networkFailureText } from '@/flows/errorReport';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import './orderCards.css';

export const signInHint = '请确保您已到达课堂现场，签到后可直接进场';

export interface SignInTarget {
  activityId: string;
  /** The row's order. */
  buyId: string;
  title: string;
  address: string;
}

interface SignInDialogProps {
  target: SignInTarget;
  close: () => void;
  /** Told of the answer's `result` once the sign-in went through (the dialog is closed). */
  onSignedIn: (result: unknown) => void;
}

async function sendSignIn(
  target: SignInTarget,
): Promise<{ signedIn: true; result: unknown } | { signedIn: false; reason: string }> {
  try {
    const answer = await CourseActivityService.signIn({
      activityID: target.activityId,
      buyID: target.buyId,
      live: '1',
    });
    if (answer?.status === true) return { signedIn: true, result: answer.result };
    const reason = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : null;
    return { signedIn: false, reason: reason ?? (answer ? '签到失败' : networkFailureText) };
  } catch {
    return { signedIn: false, reason: networkFailureText };
  }
}

function SignInDialog({ target, close, onSignedIn }: SignInDialogProps) {
  const [state, setState] = useState({ signInState: true, signInTips: signInHint });
  const [confirm] = useSingleFlight(async () => {
    const outcome = await sendSignIn(target);
    if (outcome.signedIn) {
      close();
      onSignedIn(outcome.result);
    } else setState({ signInState: false, signInTips: outcome.reason });
  });
  return (
    <BaseDialog
      title={state.signInState ? '签到提示' : '签到异常'}
      child={
        <div className="sign-in-dialog">
          <p>{state.signInTips}</p>
          <p>课程：{target.title}</p>
          <p>地点：{target.address}</p>
        </div>
      }
      cancelText={state.signInState ? '取消' : '我知道了'}
      confirmText={state.signInState ? '确认签到' : ''}
      onPressed={() => void confirm()}
    />
  );
}

/** Opens the sign-in dialog for `target`. */
export function showSignInDialog(target: SignInTarget, onSignedIn: (result: unknown) => void): void {
  showDialog((close) => <SignInDialog target={target} close={close} onSignedIn={onSignedIn} />);
}

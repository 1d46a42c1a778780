/**
 * Withdrawing a retraining application, from a row of the retraining centre or from the seat
 * board: "确认取消复训？", then the first application's id to the server, its message as a
 * toast and back to the home page. Without an id the dialog stays and says so; without an
 * answer it stays silently.
 */
import type { DataPayload } from '@/api/model/payloads';
import { RetrainService } from '@/api/retrain/RetrainService';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { Toast } from '@/widgets/Toast';

/** The id of the first application of `apply` (the server's list); none when it has no text id. */
export function firstApplyIds(apply: readonly unknown[] | null | undefined): string[] {
  const first = apply?.[0];
  const id = typeof first === 'object' && first !== null ? (first as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? [id] : [];
}

function CancelRetranDialog({ applyIds, close }: { applyIds: readonly string[]; close: () => void }) {
  const [commit] = useSingleFlight(async () => {
    if (applyIds.length === 0) {
      Toast.showError('请选择相应的排期');
      return;
    }
    let answer: DataPayload | null;
    try {
      answer = await RetrainService.postCancel(applyIds);
    } catch {
      return;
    }
    if (answer === null) return;
    const msg = typeof answer.msg === 'string' ? answer.msg : '';
    if (msg !== '') {
      if (answer.code === 0) Toast.showSuccess(msg);
      else Toast.showError(msg);
    }
    close();
    NavigatorUtils.popUntil(Paths.home);
  });
  return (
    <BaseDialog
      hiddenTitle
      label="取消复训"
      child={<p className="retrain-dialog-text">确认取消复训？</p>}
      cancelText="再想想"
      confirmText="取消复训"
      onPressed={() => void commit()}
    />
  );
}

/** Asks before withdrawing the application `apply` lists first. */
export function cancelRetran(apply: readonly unknown[] | null | undefined): void {
  const applyIds = firstApplyIds(apply);
  showDialog((close) => <CancelRetranDialog applyIds={applyIds} close={close} />, {
    barrierDismissible: false,
  });
}

/**
 * The privacy agreement at the start of the app. It must be answered: neither a tap outside
 * nor back closes it. "不同意" leaves the app; "同意" records the acceptance.
 */
import { OperationType } from '@/api/setting/OperationLogService';
import { addActiveLog } from '@/flows/appOpenReport';
import { h, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { lifecycle } from '@/platform/lifecycle';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { Html } from '@/widgets/html/Html';
import { privacyPolicyKey } from './privacyPolicyKey';

interface PrivacyDialogProps {
  html: string | null;
  onDisagree: () => void;
  onAgree: () => void;
}

export function PrivacyDialog({ html, onDisagree, onAgree }: PrivacyDialogProps) {
  return (
    <BaseDialog
      title="隐私政策"
      child={
        <div
          className="privacy-dialog-text"
          style={{
            width: '100%',
            maxWidth: w(500),
            height: h(300),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `0 ${w(12)}`,
            boxSizing: 'border-box',
          }}
        >
          <Html data={html} />
        </div>
      }
      cancelText="不同意"
      onCancel={onDisagree}
      confirmText="同意"
      onPressed={onAgree}
    />
  );
}

/** Shows the agreement; `onAgreed` runs once the user has accepted it. */
export function openPrivacyDialog(html: string | null, onAgreed: () => void): void {
  let answered = false;
  const agree = () => {
    if (answered) return;
    answered = true;
    void addActiveLog(OperationType.appFirstOpen);
    kv.setBool(privacyPolicyKey, true).catch((error: unknown) => console.error(error));
    close();
    onAgreed();
  };
  const disagree = () => void lifecycle.exitApp();
  const close = showDialog(<PrivacyDialog html={html} onDisagree={disagree} onAgree={agree} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

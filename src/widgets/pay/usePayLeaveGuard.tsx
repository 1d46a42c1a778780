/**
 * Leaving a pay page always asks first: "未完成支付，是否继续支付？" with "退出" (closes the
 * dialog and the page) and "继续支付" (closes the dialog only).
 */
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useBackGuard } from '@/routers/routeHooks';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import './payPages.css';

function LeavePayDialog({ close }: { close: () => void }) {
  return (
    <BaseDialog
      title="提示"
      child={<div className="pay-leave-question">未完成支付，是否继续支付？</div>}
      cancelText="退出"
      onCancel={() => {
        close();
        NavigatorUtils.goBack();
      }}
      confirmText="继续支付"
      onPressed={close}
    />
  );
}

export function usePayLeaveGuard(): void {
  useBackGuard(() => {
    showDialog((close) => <LeavePayDialog close={close} />);
    return false;
  });
}

/**
 * The account deletion: the mobile number of the login and the deletion agreement, "再想想"
 * and "确认注销". Only an accepted deletion ends the login; a refused one shows the server's
 * message, and a request that got no answer leaves the dialog open.
 */
import { UserAuthService } from '@/api/user/UserAuthService';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { logout } from '@/flows/loginFlow';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { Html } from '@/widgets/html/Html';
import { Toast } from '@/widgets/Toast';

export interface DeleteAccountDialogProps {
  mobile: string;
  /** HTML. */
  agreement: string;
  close: () => void;
}

export function DeleteAccountDialog({ mobile, agreement, close }: DeleteAccountDialogProps) {
  const [confirm] = useSingleFlight(async () => {
    let payload;
    try {
      payload = await UserAuthService.logoutAccount();
    } catch (error) {
      reportActionFailure(error);
      return;
    }
    close();
    if (payload?.status === true) await logout('注销成功');
    else Toast.show(messageOf(payload, '注销失败，请稍后重试'));
  });

  return (
    <BaseDialog
      title="注销账号"
      child={
        <div className="delete-account-content">
          <p className="delete-account-line">
            注销账号：<span className="delete-account-mobile">{mobile}</span>
          </p>
          <Html data={agreement} />
        </div>
      }
      cancelText="再想想"
      confirmText="确认注销"
      onPressed={() => void confirm()}
    />
  );
}

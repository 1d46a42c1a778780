/**
 * The logout confirmation: "提示", "您确定要退出登录吗？", "取消" and "确定". "确定" closes the
 * dialog and logs out (the stored login goes, "退出成功", and the "我的" tab opens alone).
 */
import { reportUncaught } from '@/flows/errorReport';
import { ConfirmDialog } from '@/widgets/dialog/ConfirmDialog';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { logout } from '@/flows/loginFlow';

export function ExitDialog() {
  const close = useDialogClose();
  const confirm = () => {
    close();
    logout().catch((error: unknown) => reportUncaught(error));
  };
  return <ConfirmDialog question="您确定要退出登录吗？" onConfirm={confirm} />;
}

/** Opens `ExitDialog`; a tap outside it closes it too. Returns its close. */
export function showExitDialog(): () => void {
  return showDialog(<ExitDialog />);
}

export default ExitDialog;

/**
 * The logout confirmation: "提示", "您确定要退出登录吗？", "取消" and "确定". "确定" closes the
 * dialog and logs out (the stored login goes, "退出成功", and the "我的" tab opens alone).
 */
import { reportUncaught } from '@/flows/errorReport';
import { h, w } from '@/common/screen';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { logout } from '@/flows/loginFlow';

export function ExitDialog() {
  const close = useDialogClose();
  const confirm = () => {
    close();
    logout().catch((error: unknown) => reportUncaught(error));
  };
  return (
    <BaseDialog
      title="提示"
      child={
        <div
          style={{
            ...TextStyles.textSize16,
            padding: `${h(8)} ${w(16)}`,
            textAlign: 'center',
            color: ThemeUtils.geBlackCtolor(),
          }}
        >
          您确定要退出登录吗？
        </div>
      }
      cancelText="取消"
      confirmText="确定"
      onPressed={confirm}
    />
  );
}

/** Opens `ExitDialog`; a tap outside it closes it too. Returns its close. */
export function showExitDialog(): () => void {
  return showDialog(<ExitDialog />);
}

export default ExitDialog;

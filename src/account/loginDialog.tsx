/**
 * The account pages' "please log in first" dialog: no title, the reason, a cancel button
 * and "立即登录", which opens the login page with `redirect` as the page to open afterwards.
 */
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import './loginDialog.css';

export interface LoginDialogOptions {
  text: string;
  cancelText: string;
  redirect: string;
  /** Close the dialog before the login page opens; otherwise it waits beneath it. */
  closeOnLogin: boolean;
}

export function showLoginDialog({ text, cancelText, redirect, closeOnLogin }: LoginDialogOptions): void {
  const close = showDialog(
    <BaseDialog
      hiddenTitle
      child={<div className="login-dialog-text">{text}</div>}
      cancelText={cancelText}
      onCancel={() => close()}
      confirmText="立即登录"
      onPressed={() => {
        if (closeOnLogin) close();
        NavigatorUtils.login(redirect);
      }}
    />,
  );
}

/**
 * The confirmation of the settings section: "提示", one centred question, "取消" (closes the
 * dialog) and "确定" (runs `onConfirm`, which closes the dialog as it needs).
 */
import { h, w } from '@/common/screen';
import { BaseDialog } from './BaseDialog';
import { DialogMessage } from './DialogFrame';

export function ConfirmDialog({ question, onConfirm }: { question: string; onConfirm: () => void }) {
  return (
    <BaseDialog
      title="提示"
      child={
        <DialogMessage padding={`${h(8)} ${w(16)}`} centred>
          {question}
        </DialogMessage>
      }
      cancelText="取消"
      confirmText="确定"
      onPressed={onConfirm}
    />
  );
}

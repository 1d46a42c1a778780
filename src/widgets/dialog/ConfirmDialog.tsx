/**
 * The confirmation of the settings section: "提示", one centred question, "取消" (closes the
 * dialog) and "确定" (runs `onConfirm`, which closes the dialog as it needs).
 */
import { h, w } from '@/common/screen';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { BaseDialog } from './BaseDialog';

export function ConfirmDialog({ question, onConfirm }: { question: string; onConfirm: () => void }) {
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
          {question}
        </div>
      }
      cancelText="取消"
      confirmText="确定"
      onPressed={onConfirm}
    />
  );
}

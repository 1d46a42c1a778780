/**
 * The confirm dialog: a title (unless hidden), any content, and up to two buttons in a row
 * under a thin line: the grey cancel button and the blue confirm button. An empty caption
 * leaves its button out. The confirm button does not close the dialog by itself. The title
 * names the dialog; without a title shown, `label` does.
 */
import type { ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils } from '@/res/ThemeUtils';
import { MyBaseButton } from '@/widgets/MyBaseButton';
import { DialogFrame, DialogTitle } from './DialogFrame';
import { useDialogClose } from './showDialog';

export interface BaseDialogProps {
  title?: string;
  hiddenTitle?: boolean;
  /** The dialog's name for screen readers while no title shows; default the title, or "提示". */
  label?: string;
  child?: ReactNode;
  cancelText?: string;
  /** Default: close the dialog. */
  onCancel?: () => void;
  confirmText?: string;
  onPressed?: () => void;
}

const cancelColour = '#999999';
const confirmColour = '#019AF6';

function DialogButton({ text, colour, onPressed }: { text: string; colour: string; onPressed?: () => void }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <MyBaseButton
        onPressed={onPressed}
        backgroundColor="transparent"
        disabledBackgroundColor="transparent"
        height={48}
        padding="0 10px"
        radius={2}
        side="none"
        style={{ width: '100%', minWidth: 0 }}
      >
        <span style={{ fontSize: Dimens.font_sp16, color: colour }}>{text}</span>
      </MyBaseButton>
    </div>
  );
}

export function BaseDialog({
  title = '',
  hiddenTitle = false,
  label,
  child,
  cancelText = '',
  onCancel,
  confirmText = '',
  onPressed,
}: BaseDialogProps) {
  const close = useDialogClose();
  const showCancel = cancelText !== '';
  const showConfirm = confirmText !== '';
  const titleShown = !hiddenTitle && title !== '';
  return (
    <DialogFrame label={titleShown ? undefined : (label ?? (title || '提示'))}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: ThemeUtils.getDialogTextFieldColor(),
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {Gaps.vGap24}
        {!hiddenTitle && <DialogTitle title={title} />}
        <div style={{ minHeight: 0, flexShrink: 1, alignSelf: 'stretch' }}>{child}</div>
        {Gaps.vGap8}
        {Gaps.line}
        {(showCancel || showConfirm) && (
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', height: h(48) }}>
            {showCancel && (
              <DialogButton text={cancelText} colour={cancelColour} onPressed={onCancel ?? close} />
            )}
            {showCancel && showConfirm && (
              <div
                role="separator"
                aria-orientation="vertical"
                style={{
                  width: w(0.6),
                  height: h(48),
                  flex: 'none',
                  backgroundColor: ThemeUtils.getBackgroundColor(),
                }}
              />
            )}
            {showConfirm && <DialogButton text={confirmText} colour={confirmColour} onPressed={onPressed} />}
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

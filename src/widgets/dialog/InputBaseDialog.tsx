/**
 * The dialog frame with a close icon at the top right, a title, content and one blue "确定" button.
 * The title names the dialog ("提示" while it is empty).
 */
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { h, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils } from '@/res/ThemeUtils';
import { MyBaseButton } from '@/widgets/MyBaseButton';
import { DialogFrame, DialogTitle } from './DialogFrame';
import { useDialogClose } from './showDialog';

export interface InputBaseDialogProps {
  /**
   * Empty by default; the title element is still rendered then and keeps its bottom margin.
   */
  title?: string;
  /**
   * Stretched to the full width of the card, between the title and the button.
   */
  child?: ReactNode;
  /** The "确定" action; none: the button is disabled. */
  onPressed?: () => void;
  /** Default: close the dialog. */
  onClose?: () => void;
}

const accent = '#019AF6';

/**
 * Pressing "确定" only runs `onPressed`; nothing here closes the dialog afterwards. InputDialog and
 * RadioDialog therefore pass a handler that calls close itself, which lets InputDialog stay open
 * on an empty field.
 */
export function InputBaseDialog({ title = '', child, onPressed, onClose }: InputBaseDialogProps) {
  // Called even when `onClose` is given, because hooks must run in the same order on every render.
  // A given `onClose` replaces this function, so the icon then closes the dialog only if `onClose`
  // does.
  const close = useDialogClose();
  // A label and a naming title exclude each other in DialogFrame: with an undefined label the
  // frame points to the id that DialogTitle takes from its context. With an empty title that
  // element would give no name, so the label is set and the title gets no id.
  return (
    <DialogFrame label={title === '' ? '提示' : undefined}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundColor: ThemeUtils.getDialogBackgroundColor(),
          borderRadius: 8,
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose ?? close}
            style={{
              marginTop: h(12),
              marginRight: w(12),
              padding: 0,
              border: 'none',
              background: 'none',
              lineHeight: 0,
              fontSize: Dimens.font_sp24,
              color: '#C5C5C5',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        {Gaps.vGap8}
        <DialogTitle title={title} />
        {Gaps.vGap20}
        <div style={{ minHeight: 0, flexShrink: 1, alignSelf: 'stretch' }}>{child}</div>
        {Gaps.vGap20}
        <MyBaseButton
          onPressed={onPressed}
          backgroundColor={accent}
          disabledBackgroundColor="#999999"
          side={`0.8px solid ${accent}`}
          radius={25}
          padding="0 10px"
          width={136}
          height={40}
          color="#FFFFFF"
        >
          <span style={{ fontSize: Dimens.font_sp16, color: '#FFFFFF' }}>确定</span>
        </MyBaseButton>
        {Gaps.vGap20}
      </div>
    </DialogFrame>
  );
}

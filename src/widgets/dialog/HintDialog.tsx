/**
 * A card with a close icon above it and, when `buttonText` is given, a centred action button.
 * The dialog stays open unless `onTap` closes it. It shows no title: `label` names it.
 */
import type { ReactNode } from 'react';
import { h, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { Images } from '@/res/Images';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { DialogFrame } from './DialogFrame';
import { useDialogClose } from './showDialog';

export interface HintDialogProps {
  /** The dialog's name for screen readers, e.g. the heading its content shows. */
  label: string;
  content?: ReactNode;
  /** "" for no button. */
  buttonText?: string;
  /** Shown before the caption, in white. */
  icon?: ReactNode;
  onTap?: () => void;
  /** The card's colour. */
  backgroundColor?: string;
  buttonColor?: string;
  /** Design units (width factor); default 136. */
  buttonWidth?: number;
  /** Design units (height factor); default 40. */
  buttonHeight?: number;
  /** Space above the card in CSS pixels. */
  topPadding?: number;
}

export function HintDialog({
  label,
  content,
  buttonText = '',
  icon,
  onTap,
  backgroundColor = 'transparent',
  buttonColor = '#019AF6',
  buttonWidth = 136,
  buttonHeight = 40,
  topPadding = 0,
}: HintDialogProps) {
  const close = useDialogClose();
  return (
    <DialogFrame label={label}>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
          >
            {Images.close}
          </button>
        </div>
        <div style={{ height: topPadding, flex: 'none' }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            backgroundColor,
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          {Gaps.vGap24}
          <div style={{ minHeight: 0, flexShrink: 1, alignSelf: 'stretch' }}>{content}</div>
          {Gaps.vGap20}
          {buttonText !== '' && (
            <MyTVInkWell
              onTap={onTap}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: w(buttonWidth),
                height: h(buttonHeight),
                backgroundColor: buttonColor,
                borderRadius: 25,
                color: '#FFFFFF',
              }}
            >
              {icon !== undefined && (
                <span style={{ fontSize: Dimens.font_sp18, lineHeight: 0 }}>{icon}</span>
              )}
              {icon !== undefined && Gaps.hGap6}
              <span style={{ fontSize: Dimens.font_sp17 }}>{buttonText}</span>
            </MyTVInkWell>
          )}
          {Gaps.vGap20}
        </div>
      </div>
    </DialogFrame>
  );
}

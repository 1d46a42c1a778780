/**
 * The frame of every dialog: 290 units wide, corner radius 8, clear of the screen edges by 40 at
 * the sides and 24 above and below; and the title the dialogs share.
 */
import type { ReactNode } from 'react';
import { w } from '@/common/screen';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';

export interface DialogFrameProps {
  children?: ReactNode;
  /** The surface colour; default transparent. */
  backgroundColor?: string;
}

export function DialogFrame({ children, backgroundColor = 'transparent' }: DialogFrameProps) {
  return (
    <div
      className="app-dialog-frame"
      style={{
        width: w(290),
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        borderRadius: 8,
        backgroundColor,
        transition: 'background-color 200ms',
      }}
    >
      {children}
    </div>
  );
}

/** The dialog's bold centred title. */
export function DialogTitle({ title }: { title: ReactNode }) {
  return (
    <div
      style={{
        ...TextStyles.textBold18,
        marginBottom: 8,
        textAlign: 'center',
        color: ThemeUtils.geBlackCtolor(),
      }}
    >
      {title}
    </div>
  );
}

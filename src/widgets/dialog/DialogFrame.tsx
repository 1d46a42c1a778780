/**
 * The frame of every dialog: 290 units wide, corner radius 8, clear of the screen edges by 40 at
 * the sides and 24 above and below; and the title and message text the dialogs share.
 *
 * The frame is the dialog element for assistive technology (`role="dialog"`, `aria-modal`):
 * a `DialogTitle` inside it names it, or, for a dialog that shows no title, `label` does.
 */
import { createContext, useContext, useId, type ReactNode } from 'react';
import { w } from '@/common/screen';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';

export interface DialogFrameProps {
  children?: ReactNode;
  /** The surface colour; default transparent. */
  backgroundColor?: string;
  /** The dialog's name when it shows no `DialogTitle`. */
  label?: string;
}

/** The id the frame's `DialogTitle` takes, so that the title names the dialog. */
const DialogTitleIdContext = createContext<string | undefined>(undefined);

export function DialogFrame({ children, backgroundColor = 'transparent', label }: DialogFrameProps) {
  const titleId = useId();
  return (
    <div
      className="app-dialog-frame"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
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
      <DialogTitleIdContext.Provider value={label === undefined ? titleId : undefined}>
        {children}
      </DialogTitleIdContext.Provider>
    </div>
  );
}

/** The dialog's bold centred title; it names the dialog whose frame it is in. */
export function DialogTitle({ title }: { title: ReactNode }) {
  const id = useContext(DialogTitleIdContext);
  return (
    <div
      id={id}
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

/** A dialog's message text: size 16 in the theme's black, inside `padding`; centred if asked. */
export function DialogMessage({
  children,
  padding,
  centred = false,
}: {
  children: ReactNode;
  padding: string;
  centred?: boolean;
}) {
  return (
    <div
      style={{
        ...TextStyles.textSize16,
        padding,
        textAlign: centred ? 'center' : undefined,
        color: ThemeUtils.geBlackCtolor(),
      }}
    >
      {children}
    </div>
  );
}

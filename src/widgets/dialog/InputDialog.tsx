/**
 * A dialog with one line of text. "确定" with text closes the dialog and hands the text on as
 * typed; with an empty field it shows the title as a toast and stays open.
 */
import { useState } from 'react';
import { h, w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { Toast } from '@/widgets/Toast';
import { InputBaseDialog } from './InputBaseDialog';
import { useDialogClose } from './showDialog';

export interface InputDialogProps {
  /** Also the hint and the message of an empty field. */
  title: string;
  initialText?: string;
  /** Default 30. */
  maxLength?: number;
  onPressed: (text: string) => void;
}

export function InputDialog({ title, initialText = '', maxLength = 30, onPressed }: InputDialogProps) {
  const close = useDialogClose();
  const [text, setText] = useState(() => initialText.slice(0, maxLength));
  const confirm = () => {
    if (text === '') {
      Toast.show(title);
      return;
    }
    close();
    onPressed(text);
  };
  return (
    <InputBaseDialog
      title={title}
      onPressed={confirm}
      child={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: h(60),
            margin: `0 ${w(16)}`,
            padding: `0 ${w(16)}`,
            backgroundColor: ThemeUtils.getDialogTextFieldColor(),
            borderRadius: 2,
          }}
        >
          <input
            type="text"
            autoFocus
            value={text}
            placeholder={title}
            aria-label={title}
            maxLength={maxLength}
            onChange={(event) => setText(event.target.value.slice(0, maxLength))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
            style={{
              ...TextStyles.textSize16,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              color: ThemeUtils.geBlackCtolor(),
            }}
          />
          <span style={{ fontSize: Dimens.font_sp12, color: ThemeUtils.getGrayColor(), marginLeft: 8 }}>
            {text.length}/{maxLength}
          </span>
        </div>
      }
    />
  );
}

/**
 * The frame of the login-family form pages and the pieces they are built from: the column
 * with the transparent app bar, the padded scroll body and an optional footer under it; the
 * big bold heading; the labelled field row; and the main button 40 units under the fields.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { MyAppBar } from './MyAppBar';
import { MyButton } from './MyButton';

export interface FormPageProps {
  /** The app bar's title; default none. */
  title?: string;
  /** The app bar's back button; default shown. */
  isBack?: boolean;
  /** Drawn under the scroll body, outside it (the WeChat login). */
  footer?: ReactNode;
  children: ReactNode;
}

export function FormPage({ title = '', isBack, footer, children }: FormPageProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <MyAppBar title={title} isBack={isBack} backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        {children}
      </main>
      {footer}
    </div>
  );
}

/** The page's big bold heading. */
export function FormHeading({ text }: { text: string }) {
  return (
    <h2
      style={{ ...TextStyles.textBold26, margin: `${h(16)} 0 ${h(24)}`, color: ThemeUtils.geBlackCtolor() }}
    >
      {text}
    </h2>
  );
}

/** One field row: an optional label or selector at the left, the field, and a thin line under both. */
export function FormRow({ leading, children }: { leading?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(50) }}>
        {leading !== undefined && <div style={{ flex: 'none', ...TextStyles.textSize16 }}>{leading}</div>}
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
      {Gaps.line_deepen}
    </div>
  );
}

export interface FormSubmitButtonProps {
  text: string;
  /** None: the button is inactive. */
  onPressed?: () => void;
  /** View key of a box around the button. */
  testId?: string;
}

/** The gap under the fields and the page's main button with its white text. */
export function FormSubmitButton({ text, onPressed, testId }: FormSubmitButtonProps) {
  const button = (
    <MyButton onPressed={onPressed}>
      <span style={{ color: Colours.white, fontSize: sp(18) }}>{text}</span>
    </MyButton>
  );
  return (
    <>
      <div style={{ height: h(40), flex: 'none' }} />
      {testId === undefined ? (
        button
      ) : (
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
          {button}
        </div>
      )}
    </>
  );
}

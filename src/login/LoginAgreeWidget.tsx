/**
 * The agreement check box of the login pages: a round box, "我同意并遵守荟知学堂" and the
 * links to the user agreement and the privacy policy. A tap anywhere but on a link hands
 * the current value to `onChanged`; the page owns the flag.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { agreementLocation } from '@/routers/paths';

/**
 * The box keeps no state of its own. `onChanged` receives the value now shown, not the new one, so
 * the owner must negate it: with the box unticked it gets false and has to store true. Storing the
 * argument as it comes would leave the box unchanged for ever.
 */
export interface LoginAgreeWidgetProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** View key. */
  testId?: string;
}

function AgreementLink({ text, type }: { text: string; type: 0 | 1 }) {
  const open = (event: MouseEvent) => {
    // Without this the click would bubble to the surrounding row and also flip the box.
    event.stopPropagation();
    NavigatorUtils.push(agreementLocation(type));
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        color: Colours.accent,
        fontSize: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function Tick() {
  return (
    <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
      <path
        d="M4 8.2 L7 11 L12 5.5"
        fill="none"
        stroke={Colours.white}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function LoginAgreeWidget({ value, onChanged, testId }: LoginAgreeWidgetProps) {
  const toggle = () => onChanged(value);
  // A span has no keyboard behaviour of its own, so Space and Enter are handled here. Clicks need
  // no handler on the span, as they bubble to the row; a second one would report each tap twice.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Keeps Space from scrolling the page as well.
      event.preventDefault();
      toggle();
    }
  };
  return (
    <div
      data-testid={testId}
      onClick={toggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: w(6),
        padding: `${h(8)} ${w(16)}`,
        fontSize: sp(12),
        color: Colours.gray,
        cursor: 'pointer',
      }}
    >
      <span
        role="checkbox"
        aria-checked={value}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        onKeyDown={onKeyDown}
        style={{
          display: 'inline-flex',
          boxSizing: 'border-box',
          width: w(16),
          height: w(16),
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: value ? Colours.accent : Colours.white,
          border: value ? 'none' : '1px solid #DDDDDD',
        }}
      >
        {value && <Tick />}
      </span>
      <span>
        我同意并遵守荟知学堂
        <AgreementLink text="“用户协议”" type={0} />和<AgreementLink text="“隐私政策”" type={1} />
      </span>
    </div>
  );
}

/**
 * The app bar of almost every page: the title centred over the whole width, the back
 * button at the left and an optional action at the right, 48 px high inside the safe area.
 * Without a title (or with an empty one) there is no heading at all: an empty heading would
 * be announced as a nameless heading.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { w } from '@/common/screen';
import { Dimens } from '@/res/Dimens';
import { ThemeUtils } from '@/res/ThemeUtils';
import { goBack } from '@/routers/navigation';
import './widgets.css';

export interface MyAppBarProps {
  title?: string;
  /** The same as `title`. */
  centerTitle?: string;
  /** Default: the page background of the theme. */
  backgroundColor?: string;
  /** Colour of the title and the back arrow; default inherited. */
  contentColor?: string;
  /** View at the right edge. */
  action?: ReactNode;
  isBack?: boolean;
  /** Default: drop the keyboard focus and close the page (or an open sheet). */
  onBack?: () => void;
}

export function MyAppBar({
  title,
  centerTitle,
  backgroundColor = ThemeUtils.getBackgroundColor(),
  contentColor,
  action,
  isBack = true,
  onBack,
}: MyAppBarProps) {
  const heading = title ?? centerTitle ?? '';
  return (
    <header className="my-app-bar" style={{ backgroundColor, color: contentColor }}>
      <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center' }}>
        {heading !== '' && (
          <h1
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              margin: 0,
              textAlign: 'center',
              fontWeight: 700,
              fontSize: Dimens.font_sp18,
              color: contentColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              padding: '0 48px',
              pointerEvents: 'none',
            }}
          >
            {heading}
          </h1>
        )}
        {isBack && (
          <button
            type="button"
            aria-label="返回"
            title="返回"
            onClick={() => (onBack ? onBack() : goBack())}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              padding: 12,
              paddingLeft: `calc(12px + ${w(12)})`,
              border: 'none',
              background: 'none',
              color: contentColor ?? 'inherit',
              fontSize: 20,
              cursor: 'pointer',
            }}
          >
            <LeftOutline />
          </button>
        )}
        {action !== undefined && action !== null && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {action}
          </div>
        )}
      </div>
    </header>
  );
}

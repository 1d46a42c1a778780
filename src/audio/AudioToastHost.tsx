/**
 * Draws the floating mini player of `AudioToast` above the pages. The root view mounts it
 * once; the bar's view is loaded only when a bar is first shown, after the first page.
 */
import { Component, lazy, Suspense, useEffect, type ReactNode } from 'react';
import { h } from '@/common/screen';
import { useStore } from '@/util/store';
import { AudioToast, Position } from './AudioToast';
import './miniPlayer.css';

function loadBarView() {
  return lazy(() => import('./PlayingControlsSmall'));
}

/** The bar's view; loaded afresh after a failed load (its code could not be fetched). */
let PlayingControlsSmall = loadBarView();

/**
 * A bar that cannot be drawn (its code did not load, or it failed while drawing) leaves the
 * pages alone: nothing is drawn, the failure goes to the console, and the next bar tries again.
 */
class BarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('mini player not drawn:', error);
    PlayingControlsSmall = loadBarView();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** How far above the bottom edge the bar floats at `Position.BUTTONBOTTOM` (design units). */
export const buttonBottomOffset = 66;

/** After the first page has painted, the bar's code is fetched ahead, so a bar shown later (offline too) draws at once. */
const prefetchDelayMs = 3000;

export function AudioToastHost() {
  const bar = useStore(AudioToast.bars);
  useEffect(() => {
    const timer = setTimeout(() => {
      import('./PlayingControlsSmall').catch(() => {
        // fetched again when a bar is shown
      });
    }, prefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (bar === null) return null;
  const offset = bar.position === Position.BUTTONBOTTOM ? h(buttonBottomOffset) : '0px';
  return (
    <div
      className="mini-player-anchor"
      data-position={bar.position}
      style={{ bottom: `calc(env(safe-area-inset-bottom) + ${offset})` }}
    >
      <BarBoundary key={bar.id}>
        <Suspense fallback={null}>
          <PlayingControlsSmall
            courseId={bar.courseId}
            audioLocalInfo={bar.audioLocalInfo}
            isinit={bar.isinit}
          />
        </Suspense>
      </BarBoundary>
    </div>
  );
}

/**
 * Draws the floating mini player of `AudioToast` above the pages. The root view mounts it
 * once; the bar's view is loaded only when a bar is first shown, after the first page.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { h } from '@/common/screen';
import { AudioToast, Position } from './AudioToast';
import './miniPlayer.css';

const PlayingControlsSmall = lazy(() => import('./PlayingControlsSmall'));

/** How far above the bottom edge the bar floats at `Position.BUTTONBOTTOM` (design units). */
export const buttonBottomOffset = 66;

const readBar = () => AudioToast.bar;

export function AudioToastHost() {
  const bar = useSyncExternalStore(AudioToast.subscribe, readBar, readBar);
  if (bar === null) return null;
  const offset = bar.position === Position.BUTTONBOTTOM ? h(buttonBottomOffset) : '0px';
  return (
    <div
      className="mini-player-anchor"
      data-position={bar.position}
      style={{ bottom: `calc(env(safe-area-inset-bottom) + ${offset})` }}
    >
      <Suspense fallback={null}>
        <PlayingControlsSmall
          key={bar.id}
          courseId={bar.courseId}
          audioLocalInfo={bar.audioLocalInfo}
          isinit={bar.isinit}
        />
      </Suspense>
    </div>
  );
}

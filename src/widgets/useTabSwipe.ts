/**
 * Swiping the tab pages sideways: a finger that moves mostly across, by at least 60 px,
 * shows the next tab (moving left) or the previous one (moving right).
 */
import { useRef, type TouchEvent } from 'react';

const swipeDistancePx = 60;

export function useTabSwipe(count: number, index: number, show: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeDistancePx || Math.abs(dx) <= Math.abs(dy)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) show(next);
    },
  };
}

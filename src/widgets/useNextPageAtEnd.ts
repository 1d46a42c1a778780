/**
 * When a paged list asks for its next page: only when the user scrolls or drags to its end.
 * A scroll of the list, a wheel turned down or a finger moving up on it asks, at a moment
 * when the footer is on screen. An arrived page never asks by itself, even when it leaves
 * the footer on screen, and one gesture asks once while the footer stays there: a short
 * list waits for the next drag at its end. Once the footer has gone off screen, the next
 * gesture that brings it back asks again.
 *
 * Spread the handlers onto the list's scrolling element.
 */
import { useRef, type TouchEvent, type UIEvent, type WheelEvent } from 'react';

/** Wheel turns closer together than this are one gesture. */
const wheelGestureGapMs = 300;

/** True when `footer` is laid out and shows inside the visible part of `scroller`. */
function footerOnScreen(footer: HTMLElement | null, scroller: Element): boolean {
  if (!footer) return false;
  const end = footer.getBoundingClientRect();
  // Nothing laid out (a covered page): not on screen.
  if (end.width === 0 && end.height === 0) return false;
  const view = scroller.getBoundingClientRect();
  return end.top < Math.min(view.bottom, window.innerHeight) && end.bottom > Math.max(view.top, 0);
}

export function useNextPageAtEnd(
  footer: { readonly current: HTMLElement | null },
  loadNext: (() => void) | null,
) {
  /** This gesture has asked, and the footer has not left the screen since. */
  const asked = useRef(false);
  const lastTouchY = useRef<number | null>(null);
  const lastWheelAt = useRef(Number.NEGATIVE_INFINITY);

  const moved = (scroller: Element) => {
    // Nothing to ask and nothing to forget: no need to measure.
    if (!loadNext && !asked.current) return;
    if (!footerOnScreen(footer.current, scroller)) {
      asked.current = false;
    } else if (loadNext && !asked.current) {
      asked.current = true;
      loadNext();
    }
  };

  return {
    onScroll: (event: UIEvent<HTMLElement>) => moved(event.currentTarget),
    onWheel: (event: WheelEvent<HTMLElement>) => {
      if (event.timeStamp - lastWheelAt.current > wheelGestureGapMs) asked.current = false;
      lastWheelAt.current = event.timeStamp;
      if (event.deltaY > 0) moved(event.currentTarget);
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      asked.current = false;
      lastTouchY.current = event.touches[0]?.clientY ?? null;
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const before = lastTouchY.current;
      const now = event.touches[0]?.clientY ?? null;
      lastTouchY.current = now;
      // A finger moving up pulls the list towards its end.
      if (before !== null && now !== null && now < before) moved(event.currentTarget);
    },
  };
}

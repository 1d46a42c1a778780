/**
 * The rows of a long list, drawn only near the visible part of the element that scrolls them
 * (the nearest scrolling ancestor, or `scroller`): one viewport above and two below, with a
 * spacer standing for the rows left out on each side. Each row sits in a `.windowed-row` box
 * that is measured once drawn and kept by its key; rows not drawn yet count as the mean of
 * those measured (`estimate` until one is). When a row above the visible part turns out
 * taller or shorter than counted, the list scrolls by the difference, so what the user sees
 * stays in place. Rows keep their element while they stay near the visible part (a row
 * re-renders only with the list's own render), and only rows coming near are mounted.
 *
 * Lists shorter than `windowFrom` rows, and lists whose scroller has never been laid out
 * (nothing to measure, as in jsdom), draw every row.
 */
import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { allRows, estimateHeight, rowOffset, rowWindow, sameWindow, type RowWindow } from './rowWindow';
import './windowedRows.css';

/** Lists with fewer rows draw all of them. */
export const windowFrom = 50;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Keys the rows: a row keeps its element and its measured height by it. */
  itemKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** First guess of a row's height in CSS pixels, until rows are measured. */
  estimate: number;
  /** The element that scrolls the rows; the nearest scrolling ancestor unless given. */
  scroller?: RefObject<HTMLElement | null>;
}

function nearestScroller(from: HTMLElement | null): HTMLElement | null {
  for (let box = from?.parentElement ?? null; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/** What is drawn before anything is measured: about three screens from the top. */
function firstGuess(count: number, estimate: number): RowWindow {
  if (count < windowFrom) return allRows(count);
  const end = Math.min(count, Math.ceil((3 * window.innerHeight) / Math.max(estimate, 1)));
  return { start: 0, end, before: 0, after: (count - end) * estimate };
}

function clamp(shown: RowWindow, count: number): RowWindow {
  if (shown.end <= count) return shown;
  const start = Math.min(shown.start, count);
  return { ...shown, start, end: count, after: 0 };
}

/**
 * Measures, keeps the visible rows in place and picks the window, outside React: the list's
 * scroll and size changes come here without a render.
 */
class RowKeeper {
  private heights = new Map<Key, number>();
  private elements = new Map<Key, HTMLElement>();
  /** The first visible row and its place in the scroller's content, with the list scrolled. */
  private anchor: { key: Key; at: number } | null = null;
  private scroller: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private anchoringBefore = '';
  private laidOut = false;
  /** What the last commit drew. */
  keys: readonly Key[] = [];
  drawn: RowWindow = allRows(0);
  windowed = false;
  estimate = 0;
  topSpace: HTMLElement | null = null;
  given: RefObject<HTMLElement | null> | undefined;

  constructor(private readonly show: (next: RowWindow) => void) {}

  register = (key: Key, element: HTMLElement | null) => {
    const before = this.elements.get(key);
    if (before !== undefined && before !== element) {
      this.observer?.unobserve(before);
      this.elements.delete(key);
    }
    if (element !== null) {
      this.elements.set(key, element);
      this.observer?.observe(element);
    }
  };

  private readonly onScroll = () => this.refresh();

  private attach() {
    const first = this.topSpace ?? this.elements.get(this.keys[this.drawn.start]) ?? null;
    const scroller = this.given?.current ?? nearestScroller(first);
    if (scroller === null) return;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    // The list keeps its visible rows in place itself; the browser's own anchoring would do it twice.
    this.anchoringBefore = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = 'none';
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.refresh());
      this.observer.observe(scroller);
      for (const element of this.elements.values()) this.observer.observe(element);
    }
  }

  detach() {
    this.observer?.disconnect();
    this.observer = null;
    if (this.scroller !== null) {
      this.scroller.removeEventListener('scroll', this.onScroll);
      this.scroller.style.overflowAnchor = this.anchoringBefore;
    }
    this.scroller = null;
    this.anchor = null;
  }

  /** After a commit, a scroll or a change of size: measure, keep the view, pick the window. */
  refresh() {
    if (!this.windowed) return;
    if (this.scroller === null) this.attach();
    const scroller = this.scroller;
    if (scroller === null) {
      // Nothing scrolls the rows: the page shows them all.
      this.offer(allRows(this.keys.length));
      return;
    }
    const viewport = scroller.clientHeight;
    if (!(viewport > 0)) {
      // Never laid out: draw every row. Laid out before (a covered page): keep what is drawn.
      if (!this.laidOut) this.offer(allRows(this.keys.length));
      return;
    }
    this.laidOut = true;
    const scrollerTop = scroller.getBoundingClientRect().top;
    this.measure();
    this.keepAnchor(scroller, scrollerTop);
    const heights = this.keys.map((key) => this.heights.get(key));
    const estimate = estimateHeight(
      heights.filter((height) => height !== undefined),
      this.estimate,
    );
    // The visible part as the rows count now: from the first row drawn, whose place is known
    // (the spacer above it may stand for rows counted otherwise until the next commit).
    const firstRow = this.elements.get(this.keys[this.drawn.start]);
    const first = firstRow ?? this.topSpace;
    if (first === null) return;
    const top =
      (firstRow === undefined ? 0 : rowOffset(heights, estimate, this.drawn.start)) +
      scrollerTop -
      first.getBoundingClientRect().top;
    this.recordAnchor(scroller, scrollerTop);
    this.offer(rowWindow({ heights, estimate, top, viewport, above: viewport, below: 2 * viewport }));
  }

  private offer(next: RowWindow) {
    if (!sameWindow(next, this.drawn)) this.show(next);
  }

  private measure() {
    for (const [key, element] of this.elements) {
      const box = element.getBoundingClientRect();
      // Not laid out (its page covered): keep what was measured.
      if (box.width > 0) this.heights.set(key, box.height);
    }
  }

  private keepAnchor(scroller: HTMLElement, scrollerTop: number) {
    const anchor = this.anchor;
    const element = anchor === null ? undefined : this.elements.get(anchor.key);
    if (anchor === null || element === undefined) return;
    const at = element.getBoundingClientRect().top - scrollerTop + scroller.scrollTop;
    const moved = at - anchor.at;
    if (Math.abs(moved) >= 0.5) scroller.scrollTop += moved;
  }

  private recordAnchor(scroller: HTMLElement, scrollerTop: number) {
    this.anchor = null;
    // At the top nothing is kept in place: rows that arrive above are meant to be seen.
    if (scroller.scrollTop <= 0) return;
    for (let index = this.drawn.start; index < this.drawn.end; index++) {
      const key = this.keys[index];
      const element = this.elements.get(key);
      if (element === undefined) continue;
      const box = element.getBoundingClientRect();
      if (box.bottom > scrollerTop) {
        this.anchor = { key, at: box.top - scrollerTop + scroller.scrollTop };
        return;
      }
    }
  }
}

interface RowProps {
  item: unknown;
  index: number;
  rowKey: Key;
  renderRow: (item: unknown, index: number) => ReactNode;
  register: (key: Key, element: HTMLElement | null) => void;
}

/** One row in its measured box; drawn again only when its item, place or the list's render change. */
const WindowRow = memo(function WindowRow({ item, index, rowKey, renderRow, register }: RowProps) {
  return (
    <div
      className="windowed-row"
      ref={(element) => {
        register(rowKey, element);
        return () => register(rowKey, null);
      }}
    >
      {renderRow(item, index)}
    </div>
  );
});

export function WindowedRows<T>({ items, itemKey, renderRow, estimate, scroller }: WindowedRowsProps<T>) {
  const count = items.length;
  const [range, setRange] = useState(() => firstGuess(count, estimate));
  const [keeper] = useState(() => new RowKeeper(setRange));
  const topSpace = useRef<HTMLDivElement>(null);
  const windowed = count >= windowFrom;
  const shown = windowed ? clamp(range, count) : allRows(count);
  const keys = items.map((item, index) => itemKey(item, index));

  useLayoutEffect(() => () => keeper.detach(), [keeper]);
  useLayoutEffect(() => {
    keeper.keys = keys;
    keeper.drawn = shown;
    keeper.windowed = windowed;
    keeper.estimate = estimate;
    keeper.topSpace = topSpace.current;
    keeper.given = scroller;
    keeper.refresh();
  });

  const render = renderRow as (item: unknown, index: number) => ReactNode;
  return (
    <>
      {shown.before > 0 && (
        <div
          ref={topSpace}
          className="windowed-rows-space"
          style={{ height: shown.before }}
          aria-hidden="true"
        />
      )}
      {items.slice(shown.start, shown.end).map((item, offset) => {
        const index = shown.start + offset;
        return (
          <WindowRow
            key={keys[index]}
            item={item}
            index={index}
            rowKey={keys[index]}
            renderRow={render}
            register={keeper.register}
          />
        );
      })}
      {shown.after > 0 && (
        <div className="windowed-rows-space" style={{ height: shown.after }} aria-hidden="true" />
      )}
    </>
  );
}

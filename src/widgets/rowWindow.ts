/**
 * Which rows of a long list to draw: those near the visible part of the scrolling element, with
 * the height of the rows left out above and below them (the spacers that stand for them).
 * Plain arithmetic over the rows' heights, so that `WindowedRows` only measures and draws.
 */

export interface RowWindowInput {
  /** The rows' heights in order; `undefined` for a row not drawn yet. */
  heights: readonly (number | undefined)[];
  /** The height taken for a row not drawn yet. */
  estimate: number;
  /** The top of the visible part, in px from the top of the first row (below it: negative). */
  top: number;
  /** The height of the visible part; 0 or less when nothing is laid out (every row is drawn). */
  viewport: number;
  /** How far beyond the visible part rows are drawn, above and below, in px. */
  above: number;
  below: number;
}

export interface RowWindow {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** The height of the rows before `start`. */
  before: number;
  /** The height of the rows from `end` on. */
  after: number;
}

export function allRows(count: number): RowWindow {
  return { start: 0, end: count, before: 0, after: 0 };
}

export function rowWindow({ heights, estimate, top, viewport, above, below }: RowWindowInput): RowWindow {
  const count = heights.length;
  if (!(viewport > 0)) return allRows(count);
  const from = top - above;
  const to = top + viewport + below;
  let y = 0;
  let index = 0;
  for (; index < count; index++) {
    const height = heights[index] ?? estimate;
    if (y + height > from) break;
    y += height;
  }
  const start = index;
  const before = y;
  for (; index < count && y < to; index++) y += heights[index] ?? estimate;
  const end = index;
  let after = 0;
  for (; index < count; index++) after += heights[index] ?? estimate;
  return { start, end, before, after };
}

/** Where row `index` starts, in px from the top of the first row. */
export function rowOffset(heights: readonly (number | undefined)[], estimate: number, index: number): number {
  let y = 0;
  for (let row = 0; row < index && row < heights.length; row++) y += heights[row] ?? estimate;
  return y;
}

/** The height to take for a row not drawn yet: the mean of those measured, else `fallback`. */
export function estimateHeight(measured: Iterable<number>, fallback: number): number {
  let sum = 0;
  let count = 0;
  for (const height of measured) {
    sum += height;
    count++;
  }
  return count === 0 ? fallback : sum / count;
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

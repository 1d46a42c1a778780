// @vitest-environment node
import { estimateHeight, rowWindow, type RowWindow } from './rowWindow';

const measured = (count: number, height: number) => Array.from({ length: count }, () => height);
/**
 * Stands for rows not drawn yet, which the window counts at the estimate.
 */
const unknown = (count: number) => Array.from({ length: count }, (): number | undefined => undefined);
/** A phone screen of 600 px, one screen drawn above it and two below. */
const screen = { viewport: 600, above: 600, below: 1200 };

describe('rowWindow', () => {
  // Traced for "in the middle": rows are wanted from 50,000 - 600 = 49,400 to 50,000 + 600 + 1200
  // = 51,800. Row 493 ends exactly at 49,400 and is left out, so the window is 494 to 518, and the
  // 482 rows after it make 48,200. In the mixed case three rows of 300 fill the 900 above, and the
  // unknown rows count 100 each.
  it.each<[string, (number | undefined)[], number, number, RowWindow]>([
    ['at the top', measured(1000, 100), 100, 0, { start: 0, end: 18, before: 0, after: 98_200 }],
    [
      'in the middle',
      measured(1000, 100),
      100,
      50_000,
      { start: 494, end: 518, before: 49_400, after: 48_200 },
    ],
    ['at the end', measured(1000, 100), 100, 99_400, { start: 988, end: 1000, before: 98_800, after: 0 }],
    [
      'past taller rows, the rest unknown',
      [...measured(5, 300), ...unknown(55)],
      100,
      1500,
      { start: 3, end: 23, before: 900, after: 3700 },
    ],
    ['with no row measured', unknown(100), 80, 0, { start: 0, end: 23, before: 0, after: 6160 }],
    [
      'rows starting below the top',
      measured(100, 100),
      100,
      -200,
      { start: 0, end: 16, before: 0, after: 8400 },
    ],
    ['an empty list', [], 100, 0, { start: 0, end: 0, before: 0, after: 0 }],
    ['a list shorter than the screen', measured(3, 100), 100, 0, { start: 0, end: 3, before: 0, after: 0 }],
    [
      'rows of no height before the visible part',
      [...measured(10, 0), ...measured(90, 100)],
      100,
      0,
      { start: 0, end: 28, before: 0, after: 7200 },
    ],
  ])('%s', (_, heights, estimate, top, expected) => {
    expect(rowWindow({ heights, estimate, top, ...screen })).toEqual(expected);
  });

  // NaN is covered because the code asks whether the height is above 0 and negates that; a test
  // for 0 or less would let NaN through.
  it.each([0, -1, Number.NaN])('draws every row when the visible part has a height of %d', (viewport) => {
    expect(
      rowWindow({ heights: measured(500, 100), estimate: 100, top: 3000, viewport, above: 0, below: 0 }),
    ).toEqual({
      start: 0,
      end: 500,
      before: 0,
      after: 0,
    });
  });

  it('counts what it leaves out, so that the spacers and the rows add up to the list', () => {
    // Every third row is unmeasured and the others vary from 40 to 94, so window edges rarely fall
    // on a round offset.
    const heights = Array.from({ length: 300 }, (_, index) =>
      index % 3 === 0 ? undefined : 40 + (index % 7) * 9,
    );
    const estimate = 70;
    const total = heights.reduce<number>((sum, height) => sum + (height ?? estimate), 0);
    // The last value puts the visible part exactly at the end of the list.
    for (const top of [0, 1234, 9000, total - 600]) {
      const { start, end, before, after } = rowWindow({ heights, estimate, top, ...screen });
      const drawn = heights.slice(start, end).reduce<number>((sum, height) => sum + (height ?? estimate), 0);
      expect(before + drawn + after).toBeCloseTo(total);
      // The upper spacer must end at or before the margin above the visible part, otherwise blank
      // space would show there.
      expect(before).toBeLessThanOrEqual(Math.max(0, top - screen.above));
      // Near the end the list stops before the lower margin does, hence the smaller of the two.
      expect(before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + screen.viewport + screen.below));
    }
  });
});

describe('estimateHeight', () => {
  // (60 + 80 + 100) / 3 is 80; with nothing measured the fallback avoids dividing by zero.
  it.each([
    ['the mean of the measured rows', [60, 80, 100], 50, 80],
    ['the first guess with nothing measured', [], 50, 50],
  ])('%s', (_, heights, fallback, expected) => {
    expect(estimateHeight(heights, fallback)).toBe(expected);
  });
});

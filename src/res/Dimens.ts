/**
 * Font sizes and gaps in design units, as CSS lengths that follow the screen
 * (see common/screen.ts): `font_spN` is N x the smaller factor, `gap_dpN` N x the height factor.
 */
import { h, sp } from '@/common/screen';

const fontNumbers = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 23, 24, 25, 26, 32, 44] as const;
const gapNumbers = [
  2, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 18, 20, 21, 24, 25, 28, 30, 32, 36, 40, 50,
] as const;

type FontName = `font_sp${(typeof fontNumbers)[number]}`;
type GapName = `gap_dp${(typeof gapNumbers)[number]}`;

function build(): Record<FontName | GapName, string> {
  const sizes: Record<string, string> = {};
  for (const n of fontNumbers) sizes[`font_sp${n}`] = sp(n);
  for (const n of gapNumbers) sizes[`gap_dp${n}`] = h(n);
  return sizes as Record<FontName | GapName, string>;
}

export const Dimens: Readonly<Record<FontName | GapName, string>> = Object.freeze(build());

/**
 * Screen adaptation to the 375 x 812 design screen.
 *
 * Sizes are written in design units. `installScreenAdaptation` keeps three CSS custom
 * properties on <html> up to date: `--w` (screen width / 375), `--h` (screen height / 812)
 * and `--r` (the smaller of the two). `w`, `h` and `sp` give CSS lengths that multiply a
 * number of design units by one of them, so every size follows a resize without a redraw.
 * At 375 x 812 one design unit is one CSS pixel.
 */

export const designWidth = 375;
export const designHeight = 812;

/** Which factor a size scales by: width, height, or the smaller of the two (font sizes). */
export type ScaleAxis = 'w' | 'h' | 'r';

export interface ScreenFactors {
  w: number;
  h: number;
  r: number;
}

/** The factors of the current window; 1 for a side the browser reports as 0 (not laid out yet). */
export function screenFactors(): ScreenFactors {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  const wf = width > 0 ? width / designWidth : 1;
  const hf = height > 0 ? height / designHeight : 1;
  return { w: wf, h: hf, r: Math.min(wf, hf) };
}

function length(n: number, axis: ScaleAxis): string {
  return `calc(${n} * var(--${axis}, 1) * 1px)`;
}

/** `n` design units scaled by the width factor, as a CSS length. */
export function w(n: number): string {
  return length(n, 'w');
}

/** `n` design units scaled by the height factor, as a CSS length. */
export function h(n: number): string {
  return length(n, 'h');
}

/** A font size of `n` design units, scaled by the smaller factor, as a CSS length. */
export function sp(n: number): string {
  return length(n, 'r');
}

/** `n` design units in CSS pixels on the current screen, for code that needs the number. */
export function px(n: number, axis: ScaleAxis): number {
  return n * screenFactors()[axis];
}

function apply(): void {
  const factors = screenFactors();
  const style = document.documentElement.style;
  style.setProperty('--w', String(factors.w));
  style.setProperty('--h', String(factors.h));
  style.setProperty('--r', String(factors.r));
}

/**
 * Sets the scale factors on <html> now and after every resize or rotation.
 * Returns the function that stops following the screen.
 */
export function installScreenAdaptation(): () => void {
  apply();
  window.addEventListener('resize', apply);
  window.addEventListener('orientationchange', apply);
  return () => {
    window.removeEventListener('resize', apply);
    window.removeEventListener('orientationchange', apply);
  };
}

/**
 * Design units of the video panel: scaled by the screen's shorter side (the design screen
 * is 375 wide), so the controls keep their size when full screen turns the phone sideways.
 * The CSS property `--u` is set on the panel (videoPanel.css).
 */
export function u(n: number): string {
  return `calc(${n} * var(--u, 1) * 1px)`;
}

/**
 * Test helper: the pixel value of a length written by `w`/`h`/`sp` (or plain "12px"),
 * with the scale variables read from <html> as the browser would. jsdom keeps calc()
 * texts without computing them, so tests use this to check what a phone would draw.
 */
export function cssPx(length: string): number {
  const root = document.documentElement.style;
  const resolved = length.replace(
    /var\((--[\w-]+)(?:,\s*([^)]+))?\)/g,
    (_, name: string, fallback?: string) => {
      const value = root.getPropertyValue(name).trim();
      return value || (fallback ?? '').trim();
    },
  );
  const plain = /^(-?[\d.]+)px$/.exec(resolved.trim());
  if (plain) return Number(plain[1]);
  const calc = /^calc\((.*)\)$/.exec(resolved.trim());
  if (!calc) throw new Error(`Not a length this helper reads: ${length}`);
  return calc[1]
    .split('*')
    .map((factor) => factor.trim().replace(/px$/, ''))
    .reduce((product, factor) => {
      const n = Number(factor);
      if (Number.isNaN(n)) throw new Error(`Not a number in ${length}: ${factor}`);
      return product * n;
    }, 1);
}

/** Gives the window a new size and tells the page, as a rotation or resize would. */
export function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

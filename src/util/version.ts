/** A part of a dotted version as a whole number; a part without leading digits counts as 0. */
function partValue(part: string): number {
  const value = Number.parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Compares two dotted versions part by part: 1 when `a` is higher, -1 when `b` is,
 * 0 when equal. Missing trailing parts count as 0 (1.2 equals 1.2.0).
 */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const left = a.split('.').map(partValue);
  const right = b.split('.').map(partValue);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

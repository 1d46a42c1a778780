// @vitest-environment node
import { compareVersion } from '@/util/version';

describe('compareVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 (10 against 9), and missing parts count as 0.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['2.0', '2.0.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.1.9', '1.2.0', -1],
    ['3', '2.9.9', 1],
    ['1.2.0.0', '1.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

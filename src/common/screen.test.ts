/*
 * Checks the screen adaptation from both ends: the factors written as custom properties on the
 * root element, and the lengths that read them. Tests resize the window before or after
 * installing, then resolve a length to pixels or read the properties directly. Window size and
 * root style are shared by the tests, so both are put back after each one.
 */
import { cssPx, resizeWindow } from '@/test/cssLength';
import { h, installScreenAdaptation, px, screenFactors, sp, w } from './screen';

/**
 * Starts as a no-op so that afterEach can call it after a test that never installs anything.
 */
let uninstall: () => void = () => {};

afterEach(() => {
  uninstall();
  resizeWindow(375, 812);
  // Uninstalling removes the listeners but leaves the properties, so old factors would otherwise
  // reach the last test, which relies on the fallback of 1.
  for (const name of ['--w', '--h', '--r']) document.documentElement.style.removeProperty(name);
});

describe('screen adaptation', () => {
  it('makes one design unit one CSS pixel on the 375 x 812 design screen', () => {
    resizeWindow(375, 812);
    uninstall = installScreenAdaptation();
    expect(screenFactors()).toEqual({ w: 1, h: 1, r: 1 });
    expect(cssPx(w(16))).toBe(16);
    expect(cssPx(h(48))).toBe(48);
    expect(cssPx(sp(14))).toBe(14);
  });

  it('follows a resize: at 750 x 1624 every factor is 2', () => {
    resizeWindow(375, 812);
    uninstall = installScreenAdaptation();
    resizeWindow(750, 1624);
    const style = document.documentElement.style;
    expect([
      style.getPropertyValue('--w'),
      style.getPropertyValue('--h'),
      style.getPropertyValue('--r'),
    ]).toEqual(['2', '2', '2']);
    expect(cssPx(sp(14))).toBe(28);
    expect(px(14, 'r')).toBe(28);
  });

  it('scales widths and heights apart and fonts by the smaller factor on other proportions', () => {
    uninstall = installScreenAdaptation();
    // Width gives 750 / 375 = 2 and height 812 / 812 = 1, so the font factor is min(2, 1) = 1.
    resizeWindow(750, 812);
    expect(cssPx(w(10))).toBe(20);
    expect(cssPx(h(10))).toBe(10);
    expect(cssPx(sp(10))).toBe(10);
  });

  it('stops following the screen once uninstalled', () => {
    resizeWindow(375, 812);
    uninstall = installScreenAdaptation();
    // afterEach calls this uninstaller a second time, which is harmless because removing an absent
    // listener does nothing.
    uninstall();
    resizeWindow(750, 1624);
    expect(document.documentElement.style.getPropertyValue('--w')).toBe('1');
  });

  it('reads a length as one unit per pixel before the adaptation is installed', () => {
    expect(cssPx(sp(14))).toBe(14);
  });
});

/*
 * Checks how the stored theme text and the system's darkness combine into a mode, and that
 * choosing a mode stores its text and notifies listeners.
 */
import { platformFakes } from '@/platform/testing';
import { ThemeProvider } from './ThemeProvider';

describe('theme choice from "AppTheme"', () => {
  // Matching is case-sensitive: stored 'dark' is not 'Dark', so the mode is 'system' and a dark
  // system still gives true.
  it.each([
    ['Dark', false, 'dark', true],
    ['Light', true, 'light', false],
    [undefined, true, 'system', true],
    [undefined, false, 'system', false],
    ['dark', true, 'system', true],
    ['Sepia', false, 'system', false],
  ])('stored %s with a dark system %s gives %s', (stored, systemDark, mode, dark) => {
    if (stored !== undefined) platformFakes().kv.seed({ AppTheme: stored });
    const theme = new ThemeProvider();
    expect(theme.getThemeMode()).toBe(mode);
    expect(theme.isDark(systemDark)).toBe(dark);
  });

  it('stores the chosen mode and tells listeners', () => {
    const theme = new ThemeProvider();
    const listener = vi.fn();
    theme.addListener(listener);
    theme.setTheme('dark');
    expect(platformFakes().kv.getString('AppTheme')).toBe('Dark');
    expect(listener).toHaveBeenCalledOnce();
  });
});

/*
 * Holds the theme colours equal across the tables in Colours, the variables in theme.css and the
 * getters of ThemeUtils. The stylesheet is imported twice: as raw text, which `cssValue` searches
 * with patterns, and as a real stylesheet for computed styles. Tests switch the theme through the
 * data-theme attribute of the root element, which they all share, so it is removed after each one.
 */
import { render, screen } from '@testing-library/react';
import themeCss from './theme.css?raw';
import './theme.css';
import { darkColours, lightColours, themeVariables, type ThemeColours } from './Colours';
import { ThemeUtils, useIsDark } from './ThemeUtils';

function setTheme(theme: 'light' | 'dark' | null): void {
  if (theme) document.documentElement.dataset.theme = theme;
  else delete document.documentElement.dataset.theme;
}

afterEach(() => setTheme(null));

/** The value a theme block of theme.css gives a variable. */
function cssValue(theme: 'light' | 'dark', variable: string): string | null {
  // The capture stops at the first closing brace, so a theme block must hold no nested braces. A
  // block that is not found becomes empty text, which makes the result null.
  const block = new RegExp(`\\[data-theme='${theme}'\\]\\s*\\{([^}]*)\\}`).exec(themeCss)?.[1] ?? '';
  // The colon right after the name keeps `--app-gray` from matching `--app-gray2`.
  const match = new RegExp(`${variable}:\\s*([^;]+);`).exec(block);
  return match ? match[1].trim().toUpperCase() : null;
}

describe('theme colours', () => {
  it.each([
    ['getDialogBackgroundColor', 'dialogBackground', '#272D39', '#F6F7F8'],
    ['getDialogTextFieldColor', 'dialogTextField', '#363C49', '#FFFFFF'],
    ['geBlackCtolor', 'black', '#FFFFFF', '#363C49'],
    ['getTextColor', 'textColor', '#F0F0F0', '#666666'],
    ['getGrayColor', 'gray', '#CBD3DA', '#999999'],
    ['getGrayColor2', 'gray2', '#CBD3DA', '#DAD8D8'],
    ['getDividerDeepenColor', 'dividerDeepen', '#04183B', '#6B6C6D'],
    ['getKeyboardActionsColor', 'keyboardActions', '#272D39', '#EEEEEE'],
    ['getBackgroundColor', 'pageBackground', '#272D39', '#F6F7F8'],
  ] as const)('%s is %s in the dark theme and %s in the light one', (getter, name, dark, light) => {
    const variable = themeVariables[name as keyof ThemeColours];
    expect(ThemeUtils[getter]()).toBe(`var(${variable})`);
    expect(darkColours[name]).toBe(dark);
    expect(lightColours[name]).toBe(light);
    expect(cssValue('dark', variable)).toBe(dark);
    expect(cssValue('light', variable)).toBe(light);
  });

  it('keeps every theme variable of theme.css equal to the values in Colours', () => {
    for (const [name, variable] of Object.entries(themeVariables) as [keyof ThemeColours, string][]) {
      // Pairing value and name makes a failure show which colour differs. The light `icon` is
      // null, so this passes only while the light block leaves `--app-icon` undeclared.
      expect([name, cssValue('light', variable)]).toEqual([name, lightColours[name]]);
      expect([name, cssValue('dark', variable)]).toEqual([name, darkColours[name]]);
    }
  });

  it('gives icons no tint in the light theme and #F0F0F0 in the dark one', () => {
    setTheme('light');
    expect(ThemeUtils.getIconColor()).toBeUndefined();
    setTheme('dark');
    expect(ThemeUtils.getIconColor()).toBe('#F0F0F0');
  });

  it('tells the dark theme from the light one and from no theme set', () => {
    expect(ThemeUtils.isDark()).toBe(false);
    setTheme('dark');
    expect(ThemeUtils.isDark()).toBe(true);
    expect(ThemeUtils.colours()).toBe(darkColours);
    setTheme('light');
    expect(ThemeUtils.isDark()).toBe(false);
  });

  it('redraws a view that asks useIsDark when the theme changes', async () => {
    function Probe() {
      return <span>{useIsDark() ? 'dark' : 'light'}</span>;
    }
    const { unmount } = render(<Probe />);
    expect(screen.getByText('light')).toBeInTheDocument();
    setTheme('dark');
    // The attribute changes outside React, so the redraw is awaited instead of expected at once.
    expect(await screen.findByText('dark')).toBeInTheDocument();
    unmount();
  });

  it("maps antd-mobile's primary colour onto the theme's", () => {
    setTheme('dark');
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue('--app-primary').trim().toUpperCase()).toBe('#3F7AE0');
    expect(themeCss).toMatch(/--adm-color-primary:\s*var\(--app-primary\)/);
  });
});

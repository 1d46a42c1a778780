/**
 * Colours that differ between the light and the dark theme. The getters return CSS
 * variable references (theme.css), so a view drawn with them changes colour the moment the
 * theme changes, without a redraw. `isDark` reads the theme the root view set on <html>;
 * a view whose output (not just its colour) depends on the theme uses `useIsDark`.
 */
import { useSyncExternalStore } from 'react';
import { darkColours, lightColours, themeVariables, type ThemeColours } from './Colours';

function cssVar(name: keyof ThemeColours): string {
  return `var(${themeVariables[name]})`;
}

function isDark(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.theme === 'dark';
}

export const ThemeUtils = {
  /** True while the dark theme is shown. */
  isDark,
  /** The colours of one theme as values (for canvases, the status bar and tests). */
  colours(dark: boolean = isDark()): ThemeColours {
    return dark ? darkColours : lightColours;
  },
  getBackgroundColor: (): string => cssVar('pageBackground'),
  getDialogBackgroundColor: (): string => cssVar('dialogBackground'),
  getDialogTextFieldColor: (): string => cssVar('dialogTextField'),
  /** Spelled so on purpose: the name the pages use. */
  geBlackCtolor: (): string => cssVar('black'),
  getTextColor: (): string => cssVar('textColor'),
  getGrayColor: (): string => cssVar('gray'),
  getGrayColor2: (): string => cssVar('gray2'),
  /** Icon tint of the dark theme; undefined in the light theme, where an icon keeps its own colour. */
  getIconColor: (dark: boolean = isDark()): string | undefined =>
    dark ? (darkColours.icon ?? undefined) : undefined,
  getDividerDeepenColor: (): string => cssVar('dividerDeepen'),
  getKeyboardActionsColor: (): string => cssVar('keyboardActions'),
  /** The theme's primary colour (accent). */
  getPrimaryColor: (): string => cssVar('primary'),
  /** Colour of the theme's small title style. */
  getSmallTitleColor: (): string => cssVar('smallTitle'),
};

function subscribeToTheme(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}

/** True while the dark theme is shown; the calling view redraws when the theme changes. */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribeToTheme, isDark, () => false);
}

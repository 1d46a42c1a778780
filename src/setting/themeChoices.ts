/** The three theme choices of "夜间模式", in their order, and the one stored now. */
import { themeProvider, type ThemeMode } from '@/provider/ThemeProvider';

export interface ThemeChoice {
  label: string;
  mode: ThemeMode;
}

export const themeChoices: readonly ThemeChoice[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '开启', mode: 'dark' },
  { label: '关闭', mode: 'light' },
];

/** The position of the stored choice ("AppTheme"); anything but "Dark" and "Light" follows the system. */
export function storedThemeIndex(): number {
  const mode = themeProvider.getThemeMode();
  return themeChoices.findIndex((choice) => choice.mode === mode);
}

/** The theme row's text. */
export function themeLabel(): string {
  return themeChoices[storedThemeIndex()].label;
}

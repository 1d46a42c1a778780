import { kv } from '@/platform/kv';
import { ChangeNotifier } from './ChangeNotifier';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored texts of the theme modes, by the mode's position: system, light, dark. */
const storedText: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

export const appThemeKey = 'AppTheme';

/**
 * The theme choice. It keeps no field of its own: the choice lives in the key-value
 * store under "AppTheme", so a change made through `setTheme` shows at once.
 */
export class ThemeProvider extends ChangeNotifier {
  setTheme(mode: ThemeMode): void {
    void kv.setString(appThemeKey, storedText[mode]);
    this.notifyListeners();
  }

  /** "Dark" gives the dark mode, "Light" the light mode, anything else (or nothing) follows the system. */
  getThemeMode(): ThemeMode {
    const text = kv.getString(appThemeKey);
    if (text === 'Dark') return 'dark';
    if (text === 'Light') return 'light';
    return 'system';
  }

  /** Whether the dark theme shows, given whether the system is dark. */
  isDark(systemIsDark: boolean): boolean {
    const mode = this.getThemeMode();
    return mode === 'dark' || (mode === 'system' && systemIsDark);
  }
}

export const themeProvider = new ThemeProvider();

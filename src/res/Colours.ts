/**
 * The app's colours. Fixed colours are used as they are; the theme colours differ between
 * the light and the dark theme and are reached through the CSS variables of theme.css
 * (see ThemeUtils), whose values are listed here as well.
 */
export const Colours = {
  /** Accent: links, section marks, selected texts, enabled buttons of the light theme. */
  accent: '#019AF6',
  /** Enabled buttons and the primary colour of the dark theme. */
  accentDark: '#3F7AE0',
  /** Fill of a disabled button. */
  disabled: '#CBD3DA',
  /** Start of the main button's gradient (ends in `accent`). */
  gradientStart: '#00C8FE',
  darkGray: '#9AA0B1',
  gray: '#999999',
  hint: '#FE6600',
  text: '#222222',
  textDark: '#F0F0F0',
  white: '#FFFFFF',
  /** Focus mark of the tap wrapper. */
  focus: '#FF4759',
  /** "关闭" of the bottom sheet. */
  closeText: '#959EB0',
  /** Fill of the toast boxes (dark grey at three quarters). */
  toastBox: 'rgba(51, 51, 51, 0.75)',
  /** Fill of the plain toast (black at 54 %). */
  toastText: 'rgba(0, 0, 0, 0.54)',
  /** Underline of the app's tab bars. */
  tabLine: '#7EC7F9',
} as const;

/** The colours that differ between the themes: one value per theme. */
export interface ThemeColours {
  primary: string;
  error: string;
  /** Page background (scaffold and canvas). */
  pageBackground: string;
  dialogBackground: string;
  /** Text fields and cards. */
  dialogTextField: string;
  /** `geBlackCtolor`. */
  black: string;
  /** `getTextColor`. */
  textColor: string;
  gray: string;
  gray2: string;
  /** Icon tint; none in the light theme (icons keep their own colour). */
  icon: string | null;
  dividerDeepen: string;
  keyboardActions: string;
  /** Body text. */
  bodyText: string;
  /** The theme's small title style (title-small). */
  smallTitle: string;
  /** Hint text of inputs. */
  inputHint: string;
  appBar: string;
  divider: string;
  /** Pressed overlay of buttons (12 % of this colour). */
  buttonPressed: string;
}

export const lightColours: ThemeColours = {
  primary: '#019AF6',
  error: '#FF4759',
  pageBackground: '#F6F7F8',
  dialogBackground: '#F6F7F8',
  dialogTextField: '#FFFFFF',
  black: '#363C49',
  textColor: '#666666',
  gray: '#999999',
  gray2: '#DAD8D8',
  icon: null,
  dividerDeepen: '#6B6C6D',
  keyboardActions: '#EEEEEE',
  bodyText: '#222222',
  smallTitle: '#999999',
  inputHint: '#9AA0B1',
  appBar: '#FFFFFF',
  divider: '#E8E8E8',
  buttonPressed: '#F6F7F8',
};

export const darkColours: ThemeColours = {
  primary: '#3F7AE0',
  error: '#E03E4E',
  pageBackground: '#272D39',
  dialogBackground: '#272D39',
  dialogTextField: '#363C49',
  black: '#FFFFFF',
  textColor: '#F0F0F0',
  gray: '#CBD3DA',
  gray2: '#CBD3DA',
  icon: '#F0F0F0',
  dividerDeepen: '#04183B',
  keyboardActions: '#272D39',
  bodyText: '#F0F0F0',
  smallTitle: '#9AA0B1',
  inputHint: '#999999',
  appBar: '#363C49',
  divider: '#272D39',
  buttonPressed: '#272D39',
};

/** The CSS variable that holds each theme colour (theme.css). */
export const themeVariables: Record<keyof ThemeColours, string> = {
  primary: '--app-primary',
  error: '--app-error',
  pageBackground: '--app-page-background',
  dialogBackground: '--app-dialog-background',
  dialogTextField: '--app-dialog-text-field',
  black: '--app-black',
  textColor: '--app-text-color',
  gray: '--app-gray',
  gray2: '--app-gray2',
  icon: '--app-icon',
  dividerDeepen: '--app-divider-deepen',
  keyboardActions: '--app-keyboard-actions',
  bodyText: '--app-body-text',
  smallTitle: '--app-small-title',
  inputHint: '--app-input-hint',
  appBar: '--app-app-bar',
  divider: '--app-divider',
  buttonPressed: '--app-button-pressed',
};

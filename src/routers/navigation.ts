import { Navigator } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';

/**
 * The app bar's back button: drops the keyboard focus, closes an open overlay or else
 * asks the top page's back guards and closes the page if it can be closed.
 */
export function goBack(): void {
  NavigatorUtils.unfocus();
  void Promise.resolve(Navigator.back('appBar')).catch((error: unknown) => console.error(error));
}

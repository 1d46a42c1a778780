import type { ConnectionType } from '@/platform/network';
import { ChangeNotifier } from './ChangeNotifier';

/** App-wide settings that pages and the navigation gate read: the network state and anonymous browsing. */
export class SettingProvider extends ChangeNotifier {
  /** The last network state the phone reported; null until the home page's first check. */
  network: ConnectionType | null = null;
  /** False until the splash page has read the site setting `anonymous_enable`. */
  anonymousEnabled = false;

  setNetwork(network: ConnectionType): void {
    this.network = network;
    this.notifyListeners();
  }

  setAnonymousEnabled(enabled: boolean): void {
    this.anonymousEnabled = enabled;
    this.notifyListeners();
  }

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    this.network = null;
    this.anonymousEnabled = false;
    this.notifyListeners();
  }
}

/** The one instance for the whole app. */
export const settingProvider = new SettingProvider();

/**
 * Small shared actions: copying a text, dialling, opening links outside the app, saving a
 * network image to the gallery, and the text of a remaining time.
 */
import { clipboard } from '@/platform/clipboard';
import { gallery, GalleryError } from '@/platform/gallery';
import { launcher } from '@/platform/launcher';
import { ThemeUtils } from '@/res/ThemeUtils';
import { Toast } from '@/widgets/Toast';

/** What a phone number may hold when it is dialled; everything else is dropped. */
const dialChars = /[^0-9+*#-]/g;

/** A phone number cut down to digits and "+", "*", "#", "-". */
export function cleanPhoneNumber(number: string): string {
  return number.replace(dialChars, '');
}

/** The error's own text, with its trace where the platform gave one. */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause : error;
  return cause.stack ? `${error.message}\n${cause.stack}` : error.message;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  // A plain request of its own: no base address, no login headers.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** One entry of the keyboard toolbar: the field it belongs to and its "关闭" button. */
export interface KeyboardAction {
  focusNode: FocusTarget;
  /** "关闭", 16 units from the right edge; takes the focus away from the field. */
  closeButton: { label: string; rightPadding: number; onTap: () => void };
}

/** A field that can take the keyboard focus. */
export interface FocusTarget {
  blur(): void;
}

/** The keyboard toolbar of a form (the scroll view accepts it and draws no toolbar). */
export interface KeyboardActionsConfig {
  platform: 'all';
  nextFocus: boolean;
  barColor: string;
  dividerColor: string;
  actions: KeyboardAction[];
}

export const Utils = {
  /**
   * Puts a non-empty text on the clipboard and shows "复制成功"; does nothing for an absent or
   * empty text. A clipboard that refuses shows no success.
   */
  async setDataToastMsg(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    try {
      await clipboard.writeText(text);
    } catch (error) {
      console.error(error);
      return;
    }
    Toast.show('复制成功');
  },

  /** Opens the dialler with the number (digits and "+*#-" only); "拨号失败！" when it cannot. */
  async launchTelURL(phone: string | null | undefined): Promise<void> {
    const number = cleanPhoneNumber(phone ?? '');
    const dialled = number !== '' && (await launcher.dial(number));
    if (!dialled) Toast.show('拨号失败！');
  },

  /**
   * Opens an http or https address outside the app, falling back to a browser view over the
   * app when that does not work. Any other address opens nothing.
   */
  async launchUniversalLinkIos(url: string | null | undefined): Promise<void> {
    if (!url) return;
    if (await launcher.openLink(url, 'external')) return;
    await launcher.openLink(url, 'inApp');
  },

  /**
   * Saves the image at `url` to the gallery as "customer." + the address's extension, then
   * "保存成功", or "请先授权" when it was not saved (after the platform's error, if it gave one).
   * A download that fails shows its error and saves nothing.
   */
  async saveImage(url: string): Promise<void> {
    const extension = url.slice(url.lastIndexOf('.') + 1);
    let bytes: Uint8Array;
    try {
      bytes = await fetchBytes(url);
    } catch (error) {
      console.error(error);
      Toast.show(error instanceof Error ? error.message : String(error));
      return;
    }
    let saved = false;
    try {
      saved = await gallery.saveImage(bytes, `customer.${extension}`);
    } catch (error) {
      if (!(error instanceof GalleryError)) throw error;
      Toast.show(errorText(error));
    }
    Toast.show(saved ? '保存成功' : '请先授权');
  },

  /**
   * The text of a remaining time in whole seconds: "1天1小时1分1秒", "1小时0分0秒", "1分5秒",
   * "59秒"; leading zero units are left out, later ones written; nothing left gives "".
   */
  constructTime(totalSeconds: number): string {
    const seconds = Math.floor(totalSeconds);
    if (!(seconds > 0)) return '';
    const days = Math.floor(seconds / 86400);
    const hours = Math.floor(seconds / 3600) % 24;
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    if (days > 0) return `${days}天${hours}小时${minutes}分${rest}秒`;
    if (hours > 0) return `${hours}小时${minutes}分${rest}秒`;
    if (minutes > 0) return `${minutes}分${rest}秒`;
    return `${rest}秒`;
  },

  /** The keyboard toolbar for `fields`, in order, each with a "关闭" button that removes its focus. */
  getKeyboardActionsConfig(fields: readonly FocusTarget[]): KeyboardActionsConfig {
    return {
      platform: 'all',
      nextFocus: true,
      barColor: ThemeUtils.getKeyboardActionsColor(),
      dividerColor: 'transparent',
      actions: fields.map((focusNode) => ({
        focusNode,
        closeButton: { label: '关闭', rightPadding: 16, onTap: () => focusNode.blur() },
      })),
    };
  },
};

/** The first element that is not null and passes `test`, or null when there is none. */
export function firstWhereOrNull<T>(
  list: Iterable<T | null | undefined>,
  test: (element: T) => boolean,
): T | null {
  for (const element of list) {
    if (element !== null && element !== undefined && test(element)) return element;
  }
  return null;
}

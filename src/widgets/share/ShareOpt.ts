import type { ShareInfo } from './ShareInfo';
import type { ShareType } from './ShareType';

/** One target of the share sheet: its caption, its icon and what a tap on it does. */
export class ShareOpt {
  /** Caption under the icon, e.g. "微信好友" or a page's own "分享海报". */
  title: string;
  /** Asset name of the icon (PNG), e.g. "wechat/分享海报icon@2x". */
  icon: string;
  /** The action, given `type` and the sheet's info. */
  onShare: (type: ShareType, info: ShareInfo) => void;
  /** The type handed to `onShare`. */
  type: ShareType;

  constructor(init: {
    title: string;
    icon: string;
    onShare: (type: ShareType, info: ShareInfo) => void;
    type: ShareType;
  }) {
    this.title = init.title;
    this.icon = init.icon;
    this.onShare = init.onShare;
    this.type = init.type;
  }
}

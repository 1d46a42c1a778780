import type { ShareOpt } from './ShareOpt';
import type { ShareType } from './ShareType';

export interface ShareInfoInit {
  title?: string;
  link?: string;
  thumbnail?: string;
  description?: string;
  types?: ShareType[];
  extraOptions?: ShareOpt[];
}

/** What a page shares, and which targets its share sheet offers. */
export class ShareInfo {
  title: string;
  /** The web page address that is shared or copied. */
  link: string;
  /** Network address of the thumbnail image (the WeChat targets need it). */
  thumbnail: string;
  description: string;
  /** The built-in targets wanted, in the order in which they appear. */
  types: ShareType[];
  /** The calling page's own targets, shown after the built-in ones. */
  extraOptions: ShareOpt[];

  constructor(init: ShareInfoInit = {}) {
    this.title = init.title ?? '';
    this.link = init.link ?? '';
    this.thumbnail = init.thumbnail ?? '';
    this.description = init.description ?? '';
    this.types = init.types ?? [];
    this.extraOptions = init.extraOptions ?? [];
  }
}

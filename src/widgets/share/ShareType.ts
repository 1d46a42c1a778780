/** The built-in share targets, in this order: a WeChat chat, WeChat moments, copy the link, and one without a built-in target. */
export enum ShareType {
  SESSION,
  TIMELINE,
  COPY_LINK,
  DOWNLOAD,
}

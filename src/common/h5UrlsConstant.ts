import { AppConfig, isOnFrontEnd } from './config';
import { getLocalData } from '@/provider/session';

/** The page prefix of the web front end's router. */
export const h5PagePrefix = '/wx/?#';

/** Addresses of the web front end. Addresses that carry the token must never be logged. */
export const h5UrlsConstant = {
  /** The web front end's base address. */
  get baseUrl(): string {
    return AppConfig.h5BaseUrl;
  },

  /** The front end's page `path` as a full address, without the token. */
  pageUrl(path: string): string {
    return `${AppConfig.h5BaseUrl}${h5PagePrefix}${path}`;
  },

  /**
   * The front end's page `path` with the logged-in user's token appended ("token=").
   * Without a login, or for an address off the front end's origin, the token is left out.
   */
  addToken(path: string): string {
    const address = h5UrlsConstant.pageUrl(path);
    const token = getLocalData()?.accessToken;
    // Only on the front end's configured origin. An origin includes its scheme, so an https
    // front end takes only https addresses; the configured origin itself passes as it is.
    if (!token || !isOnFrontEnd(address)) return address;
    return `${address}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
  },

  /** The appraisal page of an offline activity, with the token. */
  getAppraiseUrl(activityId: string | number): string {
    return h5UrlsConstant.addToken(`/assess?id=${encodeURIComponent(String(activityId))}`);
  },
};

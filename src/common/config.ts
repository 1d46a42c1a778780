/**
 * Build-time settings (Vite environment variables, see .env.example).
 * Relative addresses are read against the page's own origin, so the demo and the
 * tests can serve everything from one local host.
 */
function absolute(address: string | undefined, fallback: string): string {
  const value = (address ?? '').trim() || fallback;
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return new URL(value, origin + '/').toString().replace(/\/$/, '');
}

export const AppConfig = {
  /** Base address of the JSON API server, without a trailing slash. */
  apiBaseUrl: absolute(import.meta.env.VITE_API_BASE_URL, '/api'),
  /** Base address of the web front end, without a trailing slash. */
  h5BaseUrl: absolute(import.meta.env.VITE_H5_BASE_URL, '/h5'),
  /** The built-in fake server answers instead of a real one. */
  demo: import.meta.env.VITE_DEMO === '1',
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  phoneAuthKeyAndroid: import.meta.env.VITE_PHONE_AUTH_KEY_ANDROID ?? '',
  phoneAuthKeyIos: import.meta.env.VITE_PHONE_AUTH_KEY_IOS ?? '',
  /** The holder named in the About page's notice of rights. */
  copyrightHolder: import.meta.env.VITE_COPYRIGHT_HOLDER ?? '',
  /** The website filing number shown on the About page. */
  filingNumber: import.meta.env.VITE_FILING_NUMBER ?? '',
  /** The national website-filing registry that the filing number links to. */
  filingRegistryUrl: import.meta.env.VITE_FILING_REGISTRY_URL ?? '',
  /** The PDF document of the PDF page, on the web front end. */
  pdfUrl: absolute(import.meta.env.VITE_PDF_URL, '/h5/static/brochure.pdf'),
  /** Image address of the thumbnail of the invitation share ("推荐「荟知学堂」给好友"). */
  invitationThumbnailUrl: import.meta.env.VITE_INVITATION_THUMBNAIL_URL ?? '',
  /** Image address of the thumbnail of the company-transfer payment link ("转发给财务"). */
  companyPayThumbnailUrl: import.meta.env.VITE_COMPANY_PAY_THUMBNAIL_URL ?? '',
  /** Version of the web build; on Android the native package info takes precedence. */
  buildVersion: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
} as const;

/** The web front end's origin (scheme, host and port), for origin checks. */
export const h5Origin = new URL(AppConfig.h5BaseUrl).origin;

/**
 * True when `address` is an absolute http or https address on the web front end's origin
 * (the parsed origin, not a prefix). A blob: address carries the origin that made it, but it
 * is not a page of the front end.
 */
export function isOnFrontEnd(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === h5Origin;
  } catch {
    return false;
  }
}

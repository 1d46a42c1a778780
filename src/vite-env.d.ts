/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite builds these values into the client bundle as strings, so nothing secret belongs here.
   * Each is optional: code must cope with undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_PHONE_AUTH_KEY_ANDROID?: string;
  readonly VITE_PHONE_AUTH_KEY_IOS?: string;
  readonly VITE_COPYRIGHT_HOLDER?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_REGISTRY_URL?: string;
  readonly VITE_PDF_URL?: string;
  readonly VITE_INVITATION_THUMBNAIL_URL?: string;
  readonly VITE_COMPANY_PAY_THUMBNAIL_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * These declarations only inform the type checker and create no value; the build must supply both
 * names, or reading them throws a ReferenceError.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** hls.js's smaller build (without subtitles, alternative audio tracks or DRM) has the full build's types. */
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}

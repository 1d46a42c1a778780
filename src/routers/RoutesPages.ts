/** The two route lists of the navigation gate. */
export const RoutesPages = {
  /** Open to somebody who is not logged in while anonymous browsing is on. */
  anonymous: Object.freeze([
    '/home/index',
    '/login/index',
    '/login/smsLogin',
    '/login/passwordLoginPage',
    '/setting/index',
    '/setting/about',
    '/setting/theme',
    '/setting/lumoraSummary',
    '/setting/agreement',
    '/setting/networkPage',
    '/setting/pdfPage',
    '/audio/index',
    '/video/index',
    '/course/audioAllCachePage',
    '/course/DownloadCenter',
    '/course/audioCachePage',
    '/course/offLineCourseDetailPage',
    '/course/onlineCourseDetailPage',
    '/course/moreOnLinePage',
    '/course/onLinePayPage',
    '/course/offLinePayPage',
    '/course/searchPage',
    '/course/searchResultPage',
    // the wallet recharge asks a visitor to log in by itself
    '/account/rechargePage',
  ]) as readonly string[],

  /** Open without a network connection. */
  offline: Object.freeze([
    '/course/audioAllCachePage',
    '/course/audioCachePage',
    '/audio/index',
    '/video/index',
  ]) as readonly string[],
};

/**
 * Every route path of the app, by feature. Callers open pages with these names only; no
 * route path is written out anywhere else. This module imports nothing, so any layer may
 * use it without pulling a page in.
 */
export const Paths = {
  /** The home page with its four tabs ("initialPage" picks one). */
  home: '/home/index',
  /** The in-app web page, opened by name with its arguments (never through a location). */
  webView: '/web_view',
  /** The name a named page that does not exist is shown under. */
  notFound: '/notfound',

  login: {
    index: '/login/index',
    register: '/login/register',
    smsLogin: '/login/smsLogin',
    updatePassword: '/login/updatePassword',
    passwordLoginPage: '/login/passwordLoginPage',
  },

  setting: {
    index: '/setting/index',
    about: '/setting/about',
    theme: '/setting/theme',
    lumoraSummary: '/setting/lumoraSummary',
    agreement: '/setting/agreement',
    networkPage: '/setting/networkPage',
    pdfPage: '/setting/pdfPage',
  },

  account: {
    personalPage: '/account/personalPage',
    feedback: '/account/feedback',
    accountManagePage: '/account/accountManagePage',
    membersExchangePage: '/account/MembersExchangePage',
    bindingMobilePage: '/account/bindingMobilePage',
    rechargePage: '/account/rechargePage',
    changeMobilePage: '/account/changeMobilePage',
    personalMorePage: '/account/personalMorePage',
  },

  notice: {
    index: '/notice/index',
    noticeListPage: '/notice/noticeListPage',
  },

  audio: {
    index: '/audio/index',
  },

  video: {
    index: '/video/index',
  },

  course: {
    vipOnlineCoursePage: '/course/VipOnlineCoursePage',
    moreOnLinePage: '/course/moreOnLinePage',
    onlineCourseDetailPage: '/course/onlineCourseDetailPage',
    offLineCourseDetailPage: '/course/offLineCourseDetailPage',
    retrainCenterPage: '/course/retrainCenterPage',
    retrainDetailPage: '/course/retrainDetailPage',
    retrainApplyDetailPage: '/course/retrainApplyDetailPage',
    retrainPayPage: '/course/retrainPayPage',
    orderCenterPage: '/course/orderCenterPage',
    orderDetailPage: '/course/OrderDetailPage',
    onLinePayPage: '/course/onLinePayPage',
    offLinePayPage: '/course/offLinePayPage',
    offlinePaySuccessPage: '/course/offlinePaySuccessPage',
    onlinePaySuccessPage: '/course/onlinePaySuccessPage',
    onlineGivePaySuccessPage: '/course/onlineGivePaySuccessPage',
    giveDetailPage: '/course/giveDetailPage',
    offlinePayCompanyPage: '/course/offlinePayCompanyPage',
    audioCachePage: '/course/audioCachePage',
    audioAllCachePage: '/course/audioAllCachePage',
    downloadCenter: '/course/DownloadCenter',
    goodsAppraisesPage: '/course/goodsAppraisesPage',
    searchPage: '/course/searchPage',
    searchResultPage: '/course/searchResultPage',
    myCouponsPage: '/course/myCouponsPage',
    couponsOnlinePage: '/course/couponsOnlinePage',
    myGivePage: '/course/MyGivePage',
    onlineVipPage: '/course/OnlineVipPage',
    onlineVipPayPage: '/course/OnlineVipPayPage',
    offlineAppraisesPage: '/course/offlineAppraisesPage',
    offlineAppraiseListPage: '/course/offlineAppraiseListPage',
    offlineAppraiseWatingPage: '/course/offlineAppraiseWatingPage',
    classmatesAppraisePage: '/course/classmatesAppraisePage',
    inviteDetailPage: '/course/inviteDetailPage',
    signInSuccessPage: '/course/signInSuccessPage',
  },

  shop: {
    index: '/shop/index',
    flowerGivePage: '/shop/flowerGivePage',
    giveDetailPage: '/shop/giveDetailPage',
    shopDetailPage: '/shop/shopDetailPage',
    schoolmatePage: '/shop/schoolmatePage',
    shopPayPage: '/shop/shopPayPage',
    shopPaySuccessPage: '/shop/shopPaySuccessPage',
    myShopPage: '/shop/myShopPage',
  },

  /** Pages of the demo build only. */
  demo: {
    brokenPage: '/demo/brokenPage',
  },
} as const;

/** `path` with the present values of `query` (URL-encoded); undefined values are left out. */
export function withQuery(
  path: string,
  query: Readonly<Record<string, string | number | boolean | null | undefined>>,
): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(name, String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The agreement page of `agreementType`: 0 the user agreement, 1 the privacy policy, 2 the membership agreement. */
export function agreementLocation(agreementType: 0 | 1 | 2): string {
  return withQuery(Paths.setting.agreement, { agreementType });
}

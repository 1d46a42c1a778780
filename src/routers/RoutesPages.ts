import { Paths } from './paths';

const { login, setting, course } = Paths;

/** The two route lists of the navigation gate. */
export const RoutesPages = {
  /** Open to somebody who is not logged in while anonymous browsing is on. */
  anonymous: Object.freeze([
    Paths.home,
    login.index,
    login.smsLogin,
    login.passwordLoginPage,
    setting.index,
    setting.about,
    setting.theme,
    setting.lumoraSummary,
    setting.agreement,
    setting.networkPage,
    setting.pdfPage,
    Paths.audio.index,
    Paths.video.index,
    course.audioAllCachePage,
    course.downloadCenter,
    course.audioCachePage,
    course.offLineCourseDetailPage,
    course.onlineCourseDetailPage,
    course.moreOnLinePage,
    course.onLinePayPage,
    course.offLinePayPage,
    course.searchPage,
    course.searchResultPage,
    // the wallet recharge asks a visitor to log in by itself
    Paths.account.rechargePage,
  ]) as readonly string[],

  /** Open without a network connection. */
  offline: Object.freeze([
    course.audioAllCachePage,
    course.audioCachePage,
    Paths.audio.index,
    Paths.video.index,
  ]) as readonly string[],
};

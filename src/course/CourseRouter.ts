/*
 * Binds each course path to a page that loads on demand and to the rules that turn its query into
 * props. A location is matched to its row, the row's rules read and check the parameters, and the
 * page then gets the props that are not held back. The router class hands the whole table to its
 * base class and chooses what happens to a location the rules refuse. A page's prop names and its
 * row's keys have to agree, so a rename must touch both.
 */
import { lazy } from 'react';
import { RowsRouter } from '@/routers/IRouterProvider';
import { Paths } from '@/routers/paths';
import { param, route } from '@/routers/routeRow';

/**
 * React calls the import when the page is first rendered and reuses the loaded module afterwards.
 * The module must have the page as its default export, and a Suspense boundary has to stand above
 * it for the time of loading. The literal import path lets the bundler split the page into its own
 * chunk.
 */
const MoreOnLinePage = lazy(() => import('./page/online/MoreOnLinePage'));
const CouponsOnLinePage = lazy(() => import('./page/online/CouponsOnLinePage'));
/**
 * Opens without a keyword, because its row falls back to the empty text and tab 0.
 */
const SearchPage = lazy(() => import('./page/search/SearchPage'));
const OffLineCourseDetailPage = lazy(() => import('./page/offline/OffLineCourseDetailPage'));
/**
 * Unlike the search page, this one has no fallback for searchKeyword, so a location without it is
 * refused.
 */
const SearchResultPage = lazy(() => import('./page/search/SearchResultPage'));
const OnlineVipPage = lazy(() => import('./page/vip/OnlineVipPage'));
const VipOnlineCoursePage = lazy(() => import('./page/vip/VipOnlineCoursePage'));
/**
 * Gets courseId, skuId and isGift. The row also demands vipId but keeps it back, so a link must
 * carry it although the page never sees it.
 */
const OnlineVipPayPage = lazy(() => import('./page/vip/OnlineVipPayPage'));
const OnLinePayPage = lazy(() => import('./page/pay/OnLinePayPage'));
const OnlinePaySuccessPage = lazy(() => import('./page/pay/OnlinePaySuccessPage'));
/**
 * Gets only count, which is 1 when the location has none; isVip is read and held back.
 */
const OnlineGivePaySuccessPage = lazy(() => import('./page/pay/OnlineGivePaySuccessPage'));
const OnlineCourseDetailPage = lazy(() => import('./page/online/detail/OnlineCourseDetailPage'));
const AudioCachePage = lazy(() => import('./page/cache/AudioCachePage'));
const AudioAllCachePage = lazy(() => import('./page/cache/AudioAllCachePage'));
const DownloadCenter = lazy(() => import('./page/download/DownloadCenter'));
/**
 * Props such as upGrage and upGradeflower are spelled here exactly as in the row, and the page has
 * to use the same spelling.
 */
const SignInSuccessPage = lazy(() => import('./page/order/SignInSuccessPage'));
/**
 * Receives no props: tabIndex is checked and then dropped, so "tabIndex=1" opens the page like a
 * bare path, while "tabIndex=one" is refused.
 */
const OrderCenterPage = lazy(() => import('./page/order/OrderCenterPage'));
const OrderDetailPage = lazy(() => import('./page/order/OrderDetailPage'));
const OfflineAppraiseListPage = lazy(() => import('./page/appraise/OfflineAppraiseListPage'));
/**
 * Its row names no parameters, so even "tabIndex=x" is ignored instead of refused.
 */
const OfflineAppraiseWatingPage = lazy(() => import('./page/appraise/OfflineAppraiseWatingPage'));
const ClassmatesAppraisePage = lazy(() => import('./page/appraise/ClassmatesAppraisePage'));
const InviteDetailPage = lazy(() => import('./page/appraise/InviteDetailPage'));
const RetrainCenterPage = lazy(() => import('./page/retrain/RetrainCenterPage'));
const RetrainPayPage = lazy(() => import('./page/retrain/RetrainPayPage'));
const RetrainDetailPage = lazy(() => import('./page/retrain/RetrainDetailPage'));
const RetrainApplyDetailPage = lazy(() => import('./page/retrain/RetrainApplyDetailPage'));
const MyGivePage = lazy(() => import('./page/give/MyGivePage'));
/**
 * resourceId is required in the location but not handed to the page, which gets groupId,
 * resourceType and count.
 */
const GiveDetailPage = lazy(() => import('./page/give/GiveDetailPage'));
const MyCouponsPage = lazy(() => import('./page/coupons/MyCouponsPage'));
const GoodsAppraisesPage = lazy(() => import('./page/order/GoodsAppraisesPage'));
const OfflineAppraisesPage = lazy(() => import('./page/appraise/OfflineAppraisesPage'));
const OffLinePayPage = lazy(() => import('./page/offline/OffLinePayPage'));
const OfflinePayCompanyPage = lazy(() => import('./page/offline/OfflinePayCompanyPage'));
const OfflinePaySuccessPage = lazy(() => import('./page/offline/OfflinePaySuccessPage'));

/**
 * The table takes its paths from here instead of writing them out, so a changed path needs no edit
 * in the rows.
 */
const paths = Paths.course;
/**
 * text refuses a missing value, optionalText gives undefined for it, and textOr and int use their
 * fallback. An int that is present must still be a whole number: int(0) gives 0 for no value but
 * refuses "2.5". flag is true only for "true", and notPassed runs the inner rule but withholds the
 * result from the page.
 */
const { text, optionalText, textOr, int, flag, notPassed } = param;

/**
 * Every "/course/" path: the online courses, the lesson cache and download centre, the
 * orders, coupons and gifts, and the offline classes, appraisals and retraining.
 */
export const courseRoutes = [
  route(paths.vipOnlineCoursePage, VipOnlineCoursePage, { id: text }),
  route(paths.moreOnLinePage, MoreOnLinePage, { categoryId: text, categoryName: text }),
  route(paths.onlineCourseDetailPage, OnlineCourseDetailPage, {
    courseId: text,
    sourceUserId: optionalText,
    playState: int(0),
  }),
  route(paths.offLineCourseDetailPage, OffLineCourseDetailPage, {
    courseId: text,
    sourceUserId: optionalText,
  }),
  route(paths.retrainCenterPage, RetrainCenterPage, { tabIndex: notPassed(int(0)) }),
  route(paths.retrainDetailPage, RetrainDetailPage, { activityId: text }),
  route(paths.retrainApplyDetailPage, RetrainApplyDetailPage, { id: text }),
  route(paths.retrainPayPage, RetrainPayPage, { activityId: text, layerRetran: text }),
  route(paths.orderCenterPage, OrderCenterPage, { tabIndex: notPassed(int(0)) }),
  route(paths.orderDetailPage, OrderDetailPage, { orderId: textOr('') }),
  route(paths.onLinePayPage, OnLinePayPage, {
    courseId: text,
    sourceUserId: optionalText,
    isGift: flag,
  }),
  route(paths.offLinePayPage, OffLinePayPage, {
    courseId: text,
    sourceUserId: optionalText,
    activityId: text,
  }),
  route(paths.offlinePaySuccessPage, OfflinePaySuccessPage),
  route(paths.onlinePaySuccessPage, OnlinePaySuccessPage, {
    courseId: optionalText,
    isVip: flag,
  }),
  route(paths.onlineGivePaySuccessPage, OnlineGivePaySuccessPage, {
    count: int(1),
    isVip: notPassed(flag),
  }),
  route(paths.giveDetailPage, GiveDetailPage, {
    groupId: text,
    resourceId: notPassed(text),
    resourceType: text,
    count: int(1),
  }),
  route(paths.offlinePayCompanyPage, OfflinePayCompanyPage, { orderId: text, courseId: text }),
  route(paths.audioCachePage, AudioCachePage),
  route(paths.audioAllCachePage, AudioAllCachePage, { courseId: text }),
  route(paths.downloadCenter, DownloadCenter),
  route(paths.goodsAppraisesPage, GoodsAppraisesPage, {
    courseId: text,
    activityId: text,
    orderId: text,
  }),
  route(paths.searchPage, SearchPage, { searchKeyword: textOr(''), tabIndex: int(0) }),
  route(paths.searchResultPage, SearchResultPage, { searchKeyword: text, tabIndex: int(0) }),
  route(paths.myCouponsPage, MyCouponsPage),
  route(paths.couponsOnlinePage, CouponsOnLinePage, { couponsId: text }),
  route(paths.myGivePage, MyGivePage, { tabIndex: int(0) }),
  route(paths.onlineVipPage, OnlineVipPage, { courseId: optionalText }),
  route(paths.onlineVipPayPage, OnlineVipPayPage, {
    courseId: optionalText,
    vipId: notPassed(text),
    skuId: text,
    isGift: flag,
  }),
  route(paths.offlineAppraisesPage, OfflineAppraisesPage, {
    activityId: text,
    assessID: textOr(''),
  }),
  route(paths.offlineAppraiseListPage, OfflineAppraiseListPage),
  route(paths.offlineAppraiseWatingPage, OfflineAppraiseWatingPage),
  route(paths.classmatesAppraisePage, ClassmatesAppraisePage, {
    courseId: text,
    courseTitle: text,
  }),
  route(paths.inviteDetailPage, InviteDetailPage, {
    activityId: text,
    assessID: textOr(''),
    selectId: textOr(''),
  }),
  route(paths.signInSuccessPage, SignInSuccessPage, {
    activityId: text,
    userName: textOr(''),
    grade: textOr(''),
    upGrage: flag,
    upGradeflower: int(0),
    rank: int(0),
    signInCount: int(0),
    total: int(0),
  }),
];

/**
 * Course locations also come from outside the app (banner links, shared pages): one that
 * lacks a required parameter or carries a number that is not one opens the not-found page.
 */
export class CourseRouter extends RowsRouter {
  constructor() {
    // With this option a refused location still counts as a navigation: "/course/searchResultPage"
    // without a keyword is pushed onto the stack and shows the not-found page there.
    super(courseRoutes, { refusedAsNotFound: true });
  }
}

import type { IRouterProvider } from '@/routers/IRouterProvider';
import type { PathRouter, RouteParams } from '@/routers/PathRouter';
import { flagParam, intParam, optionalParam, paramOr, requiredParam } from '@/routers/params';
import { placeholderPage } from '@/routers/placeholderPage';

const required = requiredParam;
const optional = optionalParam;
const orEmpty = (params: RouteParams, name: string) => paramOr(params, name, '');
const integer = (params: RouteParams, name: string, fallback: string) =>
  intParam(paramOr(params, name, fallback), name);

/**
 * Every "/course/" path: the online courses, the lesson cache and download centre, the
 * orders, coupons and gifts, and the offline classes, appraisals and retraining.
 */
export class CourseRouter implements IRouterProvider {
  static readonly vipOnlineCoursePage = '/course/VipOnlineCoursePage';
  static readonly moreOnLinePage = '/course/moreOnLinePage';
  static readonly onlineCourseDetailPage = '/course/onlineCourseDetailPage';
  static readonly offLineCourseDetailPage = '/course/offLineCourseDetailPage';
  static readonly retrainCenterPage = '/course/retrainCenterPage';
  static readonly retrainDetailPage = '/course/retrainDetailPage';
  static readonly retrainApplyDetailPage = '/course/retrainApplyDetailPage';
  static readonly retrainPayPage = '/course/retrainPayPage';
  static readonly orderCenterPage = '/course/orderCenterPage';
  static readonly orderDetailPage = '/course/OrderDetailPage';
  static readonly onLinePayPage = '/course/onLinePayPage';
  static readonly offLinePayPage = '/course/offLinePayPage';
  static readonly offlinePaySuccessPage = '/course/offlinePaySuccessPage';
  static readonly onlinePaySuccessPage = '/course/onlinePaySuccessPage';
  static readonly onlineGivePaySuccessPage = '/course/onlineGivePaySuccessPage';
  static readonly giveDetailPage = '/course/giveDetailPage';
  static readonly offlinePayCompanyPage = '/course/offlinePayCompanyPage';
  static readonly audioCachePage = '/course/audioCachePage';
  static readonly audioAllCachePage = '/course/audioAllCachePage';
  static readonly downloadCenter = '/course/DownloadCenter';
  static readonly goodsAppraisesPage = '/course/goodsAppraisesPage';
  static readonly searchPage = '/course/searchPage';
  static readonly searchResultPage = '/course/searchResultPage';
  static readonly myCouponsPage = '/course/myCouponsPage';
  static readonly couponsOnlinePage = '/course/couponsOnlinePage';
  static readonly myGivePage = '/course/MyGivePage';
  static readonly onlineVipPage = '/course/OnlineVipPage';
  static readonly onlineVipPayPage = '/course/OnlineVipPayPage';
  static readonly offlineAppraisesPage = '/course/offlineAppraisesPage';
  static readonly offlineAppraiseListPage = '/course/offlineAppraiseListPage';
  static readonly offlineAppraiseWatingPage = '/course/offlineAppraiseWatingPage';
  static readonly classmatesAppraisePage = '/course/classmatesAppraisePage';
  static readonly inviteDetailPage = '/course/inviteDetailPage';
  static readonly signInSuccessPage = '/course/signInSuccessPage';

  initRouter(router: PathRouter): void {
    const page = placeholderPage;
    router.define(CourseRouter.vipOnlineCoursePage, (p) =>
      page('VipOnlineCoursePage', { id: required(p, 'id') }),
    );
    router.define(CourseRouter.moreOnLinePage, (p) =>
      page('MoreOnLinePage', {
        categoryId: required(p, 'categoryId'),
        categoryName: required(p, 'categoryName'),
      }),
    );
    router.define(CourseRouter.onlineCourseDetailPage, (p) =>
      page('OnlineCourseDetailPage', {
        courseId: required(p, 'courseId'),
        sourceUserId: optional(p, 'sourceUserId'),
        playState: integer(p, 'playState', '0'),
      }),
    );
    router.define(CourseRouter.offLineCourseDetailPage, (p) =>
      page('OffLineCourseDetailPage', {
        courseId: required(p, 'courseId'),
        sourceUserId: optional(p, 'sourceUserId'),
      }),
    );
    router.define(CourseRouter.retrainCenterPage, (p) => {
      integer(p, 'tabIndex', '0'); // read, not passed
      return page('RetrainCenterPage');
    });
    router.define(CourseRouter.retrainDetailPage, (p) =>
      page('RetrainDetailPage', { activityId: required(p, 'activityId') }),
    );
    router.define(CourseRouter.retrainApplyDetailPage, (p) =>
      page('RetrainApplyDetailPage', { id: required(p, 'id') }),
    );
    router.define(CourseRouter.retrainPayPage, (p) =>
      page('RetrainPayPage', {
        activityId: required(p, 'activityId'),
        layerRetran: required(p, 'layerRetran'),
      }),
    );
    router.define(CourseRouter.orderCenterPage, (p) => {
      integer(p, 'tabIndex', '0'); // read, not passed
      return page('OrderCenterPage');
    });
    router.define(CourseRouter.orderDetailPage, (p) =>
      page('OrderDetailPage', { orderId: orEmpty(p, 'orderId') }),
    );
    router.define(CourseRouter.onLinePayPage, (p) =>
      page('OnLinePayPage', {
        courseId: required(p, 'courseId'),
        sourceUserId: optional(p, 'sourceUserId'),
        isGift: flagParam(p, 'isGift'),
      }),
    );
    router.define(CourseRouter.offLinePayPage, (p) =>
      page('OffLinePayPage', {
        courseId: required(p, 'courseId'),
        sourceUserId: optional(p, 'sourceUserId'),
        activityId: required(p, 'activityId'),
      }),
    );
    router.define(CourseRouter.offlinePaySuccessPage, () => page('OfflinePaySuccessPage'));
    router.define(CourseRouter.onlinePaySuccessPage, (p) =>
      page('OnlinePaySuccessPage', { courseId: optional(p, 'courseId'), isVip: flagParam(p, 'isVip') }),
    );
    router.define(CourseRouter.onlineGivePaySuccessPage, (p) => {
      const count = integer(p, 'count', '1');
      flagParam(p, 'isVip'); // read, not passed
      return page('OnlineGivePaySuccessPage', { count });
    });
    router.define(CourseRouter.giveDetailPage, (p) => {
      const groupId = required(p, 'groupId');
      required(p, 'resourceId'); // read, not passed
      const resourceType = required(p, 'resourceType');
      return page('GiveDetailPage', { groupId, resourceType, count: integer(p, 'count', '1') });
    });
    router.define(CourseRouter.offlinePayCompanyPage, (p) =>
      page('OfflinePayCompanyPage', { orderId: required(p, 'orderId'), courseId: required(p, 'courseId') }),
    );
    router.define(CourseRouter.audioCachePage, () => page('AudioCachePage'));
    router.define(CourseRouter.audioAllCachePage, (p) =>
      page('AudioAllCachePage', { courseId: required(p, 'courseId') }),
    );
    router.define(CourseRouter.downloadCenter, () => page('DownloadCenter'));
    router.define(CourseRouter.goodsAppraisesPage, (p) =>
      page('GoodsAppraisesPage', {
        courseId: required(p, 'courseId'),
        activityId: required(p, 'activityId'),
        orderId: required(p, 'orderId'),
      }),
    );
    router.define(CourseRouter.searchPage, (p) =>
      page('SearchPage', {
        searchKeyword: orEmpty(p, 'searchKeyword'),
        tabIndex: integer(p, 'tabIndex', '0'),
      }),
    );
    router.define(CourseRouter.searchResultPage, (p) =>
      page('SearchResultPage', {
        searchKeyword: required(p, 'searchKeyword'),
        tabIndex: integer(p, 'tabIndex', '0'),
      }),
    );
    router.define(CourseRouter.myCouponsPage, () => page('MyCouponsPage'));
    router.define(CourseRouter.couponsOnlinePage, (p) =>
      page('CouponsOnLinePage', { couponsId: required(p, 'couponsId') }),
    );
    router.define(CourseRouter.myGivePage, (p) =>
      page('MyGivePage', { tabIndex: integer(p, 'tabIndex', '0') }),
    );
    router.define(CourseRouter.onlineVipPage, (p) =>
      page('OnlineVipPage', { courseId: optional(p, 'courseId') }),
    );
    router.define(CourseRouter.onlineVipPayPage, (p) => {
      const courseId = optional(p, 'courseId');
      required(p, 'vipId'); // read, not passed
      return page('OnlineVipPayPage', {
        courseId,
        skuId: required(p, 'skuId'),
        isGift: flagParam(p, 'isGift'),
      });
    });
    router.define(CourseRouter.offlineAppraisesPage, (p) =>
      page('OfflineAppraisesPage', {
        activityId: required(p, 'activityId'),
        assessID: orEmpty(p, 'assessID'),
      }),
    );
    router.define(CourseRouter.offlineAppraiseListPage, () => page('OfflineAppraiseListPage'));
    router.define(CourseRouter.offlineAppraiseWatingPage, () =>
      page('OfflineAppraiseWatingPage', { tabIndex: 0 }),
    );
    router.define(CourseRouter.classmatesAppraisePage, (p) =>
      page('ClassmatesAppraisePage', {
        courseId: required(p, 'courseId'),
        courseTitle: required(p, 'courseTitle'),
      }),
    );
    router.define(CourseRouter.inviteDetailPage, (p) =>
      page('InviteDetailPage', {
        activityId: required(p, 'activityId'),
        assessID: orEmpty(p, 'assessID'),
        selectId: orEmpty(p, 'selectId'),
      }),
    );
    router.define(CourseRouter.signInSuccessPage, (p) =>
      page('SignInSuccessPage', {
        activityId: required(p, 'activityId'),
        userName: orEmpty(p, 'userName'),
        grade: orEmpty(p, 'grade'),
        upGrage: flagParam(p, 'upGrage'),
        upGradeflower: integer(p, 'upGradeflower', '0'),
        rank: integer(p, 'rank', '0'),
        signInCount: integer(p, 'signInCount', '0'),
        total: integer(p, 'total', '0'),
      }),
    );
  }
}

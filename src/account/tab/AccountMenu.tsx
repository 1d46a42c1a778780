/**
 * The menu of the account tab: one row per entry, each with its icon, title and arrow. The
 * invitation row is there only while a user is shown and WeChat is installed.
 */
import { AppConfig } from '@/common/config';
import { h5UrlsConstant } from '@/common/h5UrlsConstant';
import { CommonUtils } from '@/flows/CommonUtils';
import { useIsDark } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { ClickItem } from '@/widgets/ClickItem';
import { LineType } from '@/widgets/LineType';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';
import { showShareSheet } from '@/widgets/share/ShareWidget';

interface MenuRow {
  title: string;
  /** File name in "account/"; drawn as "account/dark_" + file in the dark theme unless `noDark`. */
  icon: string;
  noDark?: boolean;
  lineType: LineType;
  onTap: () => void;
}

const open = (path: string) => () => NavigatorUtils.push(path);

/** The invitation of the shown user, shared to a WeChat chat or the moments. */
export function invitationShareInfo(userId: string): ShareInfo {
  return new ShareInfo({
    title: '邀请您加入荟知学堂',
    link: h5UrlsConstant.pageUrl(`/App/invitation?user_id=${encodeURIComponent(userId)}`),
    thumbnail: AppConfig.invitationThumbnailUrl,
    description: '科学创业，少走弯路',
    types: [ShareType.SESSION, ShareType.TIMELINE],
  });
}

function rows(invitingUserId: string | null): MenuRow[] {
  const course = Paths.course;
  const shop = Paths.shop;
  return [
    {
      title: '订单中心',
      icon: 'ic_order@2x',
      lineType: LineType.LineBold,
      onTap: open(course.orderCenterPage),
    },
    {
      title: '我的复训',
      icon: 'ic_order@2x',
      noDark: true,
      lineType: LineType.None,
      onTap: open(course.retrainCenterPage),
    },
    { title: '小红花商城', icon: 'ic_xflower@2x', lineType: LineType.None, onTap: open(shop.index) },
    { title: '已兑换特权', icon: 'ic_tequan@2x', lineType: LineType.LineBold, onTap: open(shop.myShopPage) },
    {
      title: '课后评价',
      icon: 'ic_opinion@2x',
      lineType: LineType.None,
      onTap: open(course.offlineAppraiseListPage),
    },
    { title: '赠送记录', icon: 'ic_give@2x', lineType: LineType.None, onTap: open(course.myGivePage) },
    {
      title: '我的优惠券',
      icon: 'ic_youhuiquan@2x',
      lineType: LineType.None,
      onTap: open(course.myCouponsPage),
    },
    {
      title: '离线缓存',
      icon: 'ic_cache@2x',
      lineType: LineType.LineBold,
      onTap: open(course.audioCachePage),
    },
    {
      title: '联系客服',
      icon: 'icon_service @2x',
      lineType: LineType.None,
      onTap: () => void CommonUtils.showCustomerService(),
    },
    ...(invitingUserId === null
      ? []
      : [
          {
            title: '推荐「荟知学堂」给好友',
            icon: 'ic_recommend@2x',
            lineType: LineType.None,
            onTap: () => void showShareSheet(invitationShareInfo(invitingUserId)),
          },
        ]),
    {
      title: '意见反馈',
      icon: 'ic_opinion@2x',
      lineType: LineType.None,
      onTap: open(Paths.account.feedback),
    },
  ];
}

/** `invitingUserId`: the shown user's id when the invitation row belongs in the menu, else null. */
export function AccountMenu({ invitingUserId }: { invitingUserId: string | null }) {
  const dark = useIsDark();
  return (
    <nav className="account-menu" aria-label="我的服务">
      {rows(invitingUserId).map((row) => (
        <ClickItem
          key={row.title}
          icon={`account/${dark && !row.noDark ? 'dark_' : ''}${row.icon}`}
          title={row.title}
          lineType={row.lineType}
          onTap={row.onTap}
        />
      ))}
    </nav>
  );
}

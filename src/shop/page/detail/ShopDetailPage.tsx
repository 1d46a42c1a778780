/**
 * "特权详情": one privilege with its cover, place, date and flower cost, the schoolmates who
 * exchanged it, its introduction, and the bottom bar with the learner's balance and "我要兑换".
 * A privilege the learner may not exchange says so as soon as it has loaded and at every tap.
 */
import { ClockCircleOutline, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { flowerBalanceOf } from '@/account/models/flowerBalance';
import { CommonUtils } from '@/flows/CommonUtils';
import { ImageUtils } from '@/res/ImageUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { HtmlWidget } from '@/widgets/html/HtmlWidget';
import { ListTabs } from '@/widgets/ListTabs';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { Toast } from '@/widgets/Toast';
import { useTapFlight } from '@/widgets/useTapFlight';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { flowerShortage } from '../flowerCheck';
import { showDeliverySheet } from './DeliverySheet';
import { loadShopDetail, type ShopDetailData } from './shopDetailLoad';
import '../privilege.css';

export interface ShopDetailPageProps {
  id: string;
}

/** Avatars shown on the buyers block. */
const avatarsShown = 5;

/**
 * Blocks the exchange at exactly 0. A privilege whose canExchange is missing or holds another
 * number passes here and goes on to the balance check.
 */
const cannotExchange = (data: ShopDetailData) => data.course.canExchange === 0;

/** "我要兑换": may the learner, do the flowers cover the cost, and how is the privilege received. */
function exchange(id: string, data: ShopDetailData): Promise<void> | void {
  // The notice is returned, not dropped, so the tap flight in ShopDetail receives its promise.
  // Nothing after this line runs for a blocked privilege.
  if (cannotExchange(data)) return CommonUtils.showMessageDialog();
  // The check covers one piece, since no count has been chosen yet; the exchange page multiplies
  // the cost by its count and checks again. A null result lets the exchange go on, while anything
  // else is a notice already under way.
  const shortage = flowerShortage(data.cost, flowerBalanceOf(data.user));
  if (shortage !== null) return shortage;
  // Mode 0 means that needAddress was not 1, so no delivery setting was asked for, or that the
  // setting itself was 0. Both end in the toast below; another number opens the sheet, which gets
  // the mode to work with.
  if (data.deliveryMode !== 0) showDeliverySheet(id, data.deliveryMode);
  else Toast.show('课程报名暂未开放,敬请期待');
}

/**
 * The number and the avatars come from different values: the total is the server's count when that
 * is whole, the avatars are cut from the first page. A total of 23 with 10 buyers loaded shows 23
 * and 5 avatars.
 */
function BuyersBlock({ data }: { data: ShopDetailData }) {
  const open = () => NavigatorUtils.push(withQuery(Paths.shop.schoolmatePage, { id: data.course.id ?? '' }));
  return (
    <button type="button" className="shop-detail-buyers" onClick={open}>
      <span className="shop-detail-buyers-head">
        <span>已报名学友</span>
        <span className="shop-detail-buyers-total">
          {data.buyerTotal}人
          <RightOutline aria-hidden="true" />
        </span>
      </span>
      <span className="shop-detail-divider" />
      <span className="shop-detail-avatars">
        {data.buyers.slice(0, avatarsShown).map((buyer, at) => (
          <span key={at} className="shop-detail-avatar">
            {ImageUtils.getAvatarWidget(buyer.avatarPath, 44)}
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Rendered with data that has finished loading, so a null user is the one gap left to handle: the
 * balance is then unknown and shows as "--", while a balance of 0 still shows as 0.
 */
function ShopDetail({ id, data }: { id: string; data: ShopDetailData }) {
  const { course } = data;
  const balance = flowerBalanceOf(data.user);
  const onExchange = useTapFlight(() => exchange(id, data));
  return (
    <>
      <div className="shop-detail-body">
        <LoadImage image={course.headImg} className="shop-detail-cover" fit="cover" holderImg="" />
        <div className="shop-detail-card">
          <div className="shop-detail-title">{course.title}</div>
          <div className="shop-detail-line">
            <span className="shop-detail-where">
              <EnvironmentOutline aria-hidden="true" />
              <span className="shop-detail-ellipsis">{course.address}</span>
              <ClockCircleOutline aria-hidden="true" />
              <span className="shop-detail-ellipsis">{course.activityData}</span>
            </span>
            <span className="shop-detail-cost">
              <LoadAssetImage image="account/ic_flower@2x" className="shop-detail-flower" />
              {data.cost}
            </span>
          </div>
          <span className="shop-detail-divider" />
          <BuyersBlock data={data} />
        </div>
        <ListTabs
          mode="keep"
          sticky
          className="shop-detail-tabs"
          barStyle={RoundUnderlineTabIndicator()}
          tabs={[{ name: '特权介绍', content: () => <HtmlWidget linkUrl={course.lessonLink} /> }]}
        />
      </div>
      <div className="shop-bottom-bar">
        <span className="shop-bottom-amount">
          剩余：<em>{balance ?? '--'}朵花</em>
        </span>
        <button type="button" className="shop-bottom-button" onClick={onExchange}>
          <span className="shop-bottom-button-main">我要兑换</span>
          <span className="shop-bottom-button-small">限{course.totalParticipant ?? ''}人</span>
        </button>
      </div>
    </>
  );
}

export default function ShopDetailPage({ id }: ShopDetailPageProps) {
  // A new id starts a new load. The signal goes into the loader, which looks at it between
  // requests and stops the chain early once the load is aborted.
  const load = usePageLoad((signal) => loadShopDetail(id, signal), [id]);
  // Holds the data object last dealt with, compared by identity, so a reload that brings a new
  // object speaks up again. A ref is enough because nothing rendered depends on it.
  const told = useRef<ShopDetailData | null>(null);
  useEffect(() => {
    const data = load.data;
    // Once for each load: StrictMode's second run of the effect opens nothing more.
    if (data === undefined || told.current === data) return;
    // Marked before the check below, so a load is dealt with once whether or not it opens the
    // dialog.
    told.current = data;
    if (cannotExchange(data)) void CommonUtils.showMessageDialog();
  }, [load.data]);
  return (
    <div className="shop-detail-page">
      <MyAppBar centerTitle="特权详情" />
      <PageLoadView load={load}>{(data) => <ShopDetail id={id} data={data} />}</PageLoadView>
    </div>
  );
}

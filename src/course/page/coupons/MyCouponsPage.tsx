/** "我的优惠券": the learner's coupons, not used, used and expired. */
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { CouponsPageWidget } from './CouponsPageWidget';
import './coupons.css';

/**
 * Each tab mounts the same list with its own state code, which picks the filter, the button text
 * and where a tap leads. The codes must stay in step with the tab names.
 */
export function MyCouponsPage() {
  return (
    <div className="coupons-page">
      <MyAppBar centerTitle="我的优惠券" />
      <ListTabs
        mode="fresh"
        stretch
        bodyClassName="coupons-page-body"
        tabs={[
          { name: '未使用', content: () => <CouponsPageWidget couponState="1" /> },
          { name: '已使用', content: () => <CouponsPageWidget couponState="2" /> },
          { name: '已过期', content: () => <CouponsPageWidget couponState="3" /> },
        ]}
      />
    </div>
  );
}

/**
 * The page is available both by name and as the module's default.
 */
export default MyCouponsPage;

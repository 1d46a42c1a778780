/**
 * The "已购" tab of the home page (stand-in until the purchased-courses tab is built).
 * `initialIndex` is the sub-tab it opens on: 1 for the offline courses, else 0.
 */
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout, StateType } from '@/widgets/StateLayout';

export function OrderPage({ initialIndex }: { initialIndex: number }) {
  return (
    <div className="tab-page-placeholder" data-initial-index={initialIndex}>
      <MyAppBar centerTitle="已购" isBack={false} />
      <StateLayout type={StateType.order} hintText="" />
    </div>
  );
}

export default OrderPage;

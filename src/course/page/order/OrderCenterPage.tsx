/** "订单中心": all of the learner's orders, with the countdown, cancelling and paying of unpaid ones. */
import { MyAppBar } from '@/widgets/MyAppBar';
import { OrderCenterListWidget } from './widget/OrderCenterListWidget';
import './orderCenter.css';

export function OrderCenterPage() {
  return (
    <div className="order-center-page">
      <MyAppBar centerTitle="订单中心" />
      <div className="order-center-body">
        <OrderCenterListWidget />
      </div>
    </div>
  );
}

export default OrderCenterPage;

/**
 * "请选择取货方式": the ways a privilege can be received, by its delivery mode. Mode 2 offers
 * both, pick-up in class first; mode 1 post only, mode 3 pick-up only. A row closes the sheet
 * and opens the exchange page for that way.
 */
import { RightOutline } from 'antd-mobile-icons';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { Toast } from '@/widgets/Toast';
import type { ReceiveType } from '../exchange/exchangeOrder';
import type { DeliveryMode } from './shopDetailLoad';

const ways: readonly { title: string; receiveType: ReceiveType; modes: readonly DeliveryMode[] }[] = [
  { title: '课堂自提', receiveType: '2', modes: [2, 3] },
  { title: '快递包邮', receiveType: '1', modes: [1, 2] },
];

/** The ways of `mode`, in the order the sheet lists them. */
export function deliveryWays(mode: DeliveryMode) {
  return ways.filter((way) => way.modes.includes(mode));
}

/** Opens the sheet of the privilege `id`. */
export function showDeliverySheet(id: string, mode: DeliveryMode): void {
  Toast.showModalBottom(
    (close) => (
      <div className="shop-delivery-sheet">
        <div className="shop-delivery-title">请选择取货方式</div>
        {deliveryWays(mode).map((way) => (
          <button
            key={way.receiveType}
            type="button"
            className="shop-delivery-row"
            onClick={() => {
              close();
              NavigatorUtils.push(withQuery(Paths.shop.shopPayPage, { receiveType: way.receiveType, id }));
            }}
          >
            {way.title}
            <RightOutline aria-hidden="true" />
          </button>
        ))}
      </div>
    ),
    { height: 240, label: '请选择取货方式' },
  );
}

/**
 * "兑换成功" after an exchange. "查看特权", the back arrow and the system back all lead back to
 * where the learner started: the exchange area when it is in the history, else "我的特权", else
 * the home page. The filled exchange page below is never shown again.
 */
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { useBackGuard } from '@/routers/routeHooks';
import { PaySuccessLayout } from '@/widgets/pay/PaySuccessLayout';

/** The pages a finished exchange may return to, the first one in the history first. */
const returnPages = [Paths.shop.index, Paths.shop.myShopPage];

function leave(): void {
  const names = new Set(Navigator.getEntries().map((entry) => entry.name));
  NavigatorUtils.popUntil(returnPages.find((name) => names.has(name)) ?? Paths.home);
}

export default function ShopPaySuccessPage() {
  useBackGuard(() => {
    leave();
    return false;
  });
  return (
    <PaySuccessLayout
      title="兑换成功"
      heading="恭喜您，兑换成功"
      hint="赶赶紧来看看如何赚取珍贵小红花吧！"
      mainText="查看特权"
      onMain={leave}
      onBack={leave}
    />
  );
}

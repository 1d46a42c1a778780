/**
 * "兑换成功" after an exchange. "查看特权", the back arrow and the system back all lead back to
 * where the learner started: the exchange area when it is in the history, else "我的特权", else
 * the home page. The filled exchange page below is never shown again.
 */
import { CommonUtils } from '@/flows/CommonUtils';
import { assetUrl } from '@/res/assetPath';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { useBackGuard } from '@/routers/routeHooks';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBaseButton } from '@/widgets/MyBaseButton';
import { MyButton } from '@/widgets/MyButton';
import '../privilege.css';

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
    <div className="shop-success-page">
      <div
        className="shop-success-header"
        style={{ backgroundImage: `url("${assetUrl('course/successimg@2x')}")` }}
      >
        <MyAppBar
          centerTitle="兑换成功"
          backgroundColor="transparent"
          contentColor="#FFFFFF"
          onBack={leave}
        />
      </div>
      <h2 className="shop-success-title">恭喜您，兑换成功</h2>
      <p className="shop-success-hint">赶赶紧来看看如何赚取珍贵小红花吧！</p>
      <div className="shop-success-main">
        <MyButton onPressed={leave} horizontalMargin={20}>
          <span className="shop-success-main-text">查看特权</span>
        </MyButton>
      </div>
      <div className="shop-success-service">
        <MyBaseButton
          onPressed={() => CommonUtils.showCustomerService()}
          backgroundColor="transparent"
          side="1px solid var(--app-primary)"
          radius={25}
          height={48}
        >
          <span className="shop-success-service-text">联系客服</span>
        </MyBaseButton>
      </div>
    </div>
  );
}

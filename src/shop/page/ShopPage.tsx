/**
 * The privilege exchange area ("特权兑换区"): the learner's flower balance on its card, the
 * rules, the way to the transfers, and the tabs of privileges, flower records and the flower
 * ranking. The page waits for the server's user once, whatever it answers: without a known
 * balance the card shows "--" and offers no transfer.
 */
import { flowerBalanceOf } from '@/account/models/flowerBalance';
import { UserAuthService } from '@/api/user/UserAuthService';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { Toast } from '@/widgets/Toast';
import { usePageLoad } from '@/widgets/usePageLoad';
import { BalanceCard } from './BalanceCard';
import { unknownBalanceText } from './flowerCheck';
import { FlowerListWidget } from './flowers/FlowerListWidget';
import { FlowerRankWidget } from './flowers/FlowerRankWidget';
import { showFlowerGiveDialog } from './give/FlowerGiveDialog';
import { ShopListWidget } from './ShopListWidget';
import { showShopRules } from './ShopRulesDialog';
import './shop.css';

const tabs = [
  { name: '小红花商城', content: () => <ShopListWidget /> },
  { name: '小红花记录', content: () => <FlowerListWidget /> },
  { name: '红花排行榜', content: () => <FlowerRankWidget /> },
];

function ShopPageBody({ balance }: { balance: number | null }) {
  const give = () => {
    if (balance === null) Toast.show(unknownBalanceText);
    else showFlowerGiveDialog(balance);
  };
  return (
    <>
      <BalanceCard
        balance={balance}
        onRules={showShopRules}
        onGiveRecords={() => NavigatorUtils.push(Paths.shop.flowerGivePage)}
        onGive={give}
      />
      <ListTabs
        mode="fresh"
        sticky
        tabs={tabs}
        className="shop-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="shop-tab-body"
      />
    </>
  );
}

export default function ShopPage() {
  // "Nothing" (nobody logged in, no answer) is an answer here: the page shows an unknown balance.
  const user = usePageLoad(() => UserAuthService.getCurrUser(), [], { nothingIsAnswer: true });
  return (
    <div className="shop-page">
      <MyAppBar centerTitle="特权兑换区" backgroundColor="var(--app-dialog-text-field)" />
      <div className="shop-page-scroll">
        {user.status === 'loading' ? (
          Gaps.loading
        ) : (
          <ShopPageBody balance={flowerBalanceOf(user.data ?? null)} />
        )}
      </div>
    </div>
  );
}

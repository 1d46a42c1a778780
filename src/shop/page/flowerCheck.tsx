/**
 * The flower check of the privilege pages: an exchange goes on only from a known balance that
 * covers its cost. A short balance shows the deficit dialog ("去集小红花" leads back to the home
 * page); a balance the page could not read says so and lets nothing through.
 */
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { Toast } from '@/widgets/Toast';

/** What an exchange or transfer says while the balance is not known. */
export const unknownBalanceText = '暂时无法获取小红花余额';

function FlowerDeficitDialog({ cost, balance, close }: { cost: number; balance: number; close: () => void }) {
  return (
    <BaseDialog
      title="提示"
      child={
        <p className="shop-deficit-text">
          本次需消耗<em>{cost}</em>朵红花，当前剩余<em>{balance}</em>朵，还差 <em>{cost - balance}</em>
          朵才能兑换成功哦～{' '}
        </p>
      }
      cancelText="取消"
      confirmText="去集小红花"
      onPressed={() => {
        close();
        NavigatorUtils.popUntil(Paths.home);
      }}
    />
  );
}

/**
 * Null when `balance` covers `cost`. Otherwise the learner is told why not (the deficit dialog,
 * or a toast for an unknown balance), and the promise settles once that has closed.
 */
export function flowerShortage(cost: number, balance: number | null): Promise<void> | null {
  if (balance === null) {
    Toast.show(unknownBalanceText);
    return Promise.resolve();
  }
  if (cost - balance < 1) return null;
  return dialogUntilClosed((close) => <FlowerDeficitDialog cost={cost} balance={balance} close={close} />, {
    barrierDismissible: false,
  });
}

/** "报名成功" after an offline class was paid by WeChat Pay or Alipay. */
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { PaySuccessLayout } from '@/widgets/pay/PaySuccessLayout';

/**
 * The main button leaves home, opened with initialPage 2, as the only page on the stack. Back
 * instead pops down to the home page already there and keeps its path.
 */
export function OfflinePaySuccessPage() {
  return (
    <PaySuccessLayout
      title="报名成功"
      heading="恭喜您，报名成功"
      hint="赶紧来看看如何赚取珍贵小红花吧！"
      mainText="查看报名"
      onMain={() =>
        NavigatorUtils.push(withQuery(Paths.home, { initialPage: 2 }), { replace: true, clearStack: true })
      }
      onBack={() => NavigatorUtils.popUntil(Paths.home)}
    />
  );
}

export default OfflinePaySuccessPage;

/** "报名成功" after an offline class was paid by WeChat Pay or Alipay. */
import { assetUrl } from '@/res/assetPath';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { ServiceButton } from '../pay/ServiceButton';
import '@/widgets/pay/payPages.css';
import '../pay/paySuccessPages.css';

export function OfflinePaySuccessPage() {
  return (
    <div className="pay-success-page">
      <div
        className="pay-success-header"
        style={{ backgroundImage: `url("${assetUrl('course/successimg@2x')}")` }}
      >
        <MyAppBar
          centerTitle="报名成功"
          backgroundColor="transparent"
          contentColor="#FFFFFF"
          onBack={() => NavigatorUtils.popUntil(Paths.home)}
        />
      </div>
      <h2 className="pay-success-title">恭喜您，报名成功</h2>
      <p className="pay-success-hint">赶紧来看看如何赚取珍贵小红花吧！</p>
      <div className="pay-success-main-button">
        <MyButton
          onPressed={() =>
            NavigatorUtils.push(withQuery(Paths.home, { initialPage: 2 }), {
              replace: true,
              clearStack: true,
            })
          }
          horizontalMargin={20}
        >
          <span className="pay-button-text">查看报名</span>
        </MyButton>
      </div>
      <ServiceButton />
    </div>
  );
}

export default OfflinePaySuccessPage;

/** "支付成功" after buying gift copies: how many, the way to the gift records, and how gifting works. */
import { w } from '@/common/screen';
import { CommonUtils } from '@/flows/CommonUtils';
import { assetUrl } from '@/res/assetPath';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { GiftNotes } from '@/course/widgets/GiftNotes';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import '@/widgets/pay/payPages.css';
import '@/widgets/pay/paySuccess.css';
import './paySuccessPages.css';

/**
 * Back goes home and clears the stack, so the finished purchase cannot be returned to. The gift
 * list replaces this page instead, so going back from the list leads to whatever lay beneath. The
 * count is shown as handed over by the address: count=2 gives "恭喜您成功购买2份".
 */
export function OnlineGivePaySuccessPage({ count }: { count: number }) {
  // The image address is put in quotes inside url() because the asset name contains a space, which
  // an unquoted CSS address may not hold.
  return (
    <div className="pay-success-page">
      <MyAppBar centerTitle="支付成功" onBack={() => NavigatorUtils.push(Paths.home, { clearStack: true })} />
      <div
        className="pay-give-header"
        style={{ backgroundImage: `url("${assetUrl('course/bg_pay completed@2x')}")` }}
      >
        <LoadAssetImage image="course/icon_pay completed@2x" width={w(42)} />
        <p className="pay-give-count">恭喜您成功购买{count}份</p>
      </div>
      <div className="pay-give-button">
        <MyButton
          onPressed={() => NavigatorUtils.push(Paths.course.myGivePage, { replace: true })}
          horizontalMargin={20}
        >
          <span className="pay-button-text">查看赠送列表</span>
        </MyButton>
      </div>
      <button
        type="button"
        className="pay-give-service"
        onClick={() => void CommonUtils.showCustomerService()}
      >
        联系客服
      </button>
      <GiftNotes />
    </div>
  );
}

export default OnlineGivePaySuccessPage;

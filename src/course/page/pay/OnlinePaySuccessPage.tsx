/** "支付成功" after buying a course (or a membership) for one's own use. */
import { assetUrl } from '@/res/assetPath';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import '@/widgets/pay/payPages.css';
import './paySuccessPages.css';
import { ServiceButton } from './ServiceButton';

export interface OnlinePaySuccessPageProps {
  courseId?: string;
  isVip: boolean;
}

export function OnlinePaySuccessPage({ courseId, isVip }: OnlinePaySuccessPageProps) {
  const listen = () => {
    if (courseId !== undefined && courseId !== '' && courseId !== 'null') {
      NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId }));
    } else {
      NavigatorUtils.push(Paths.home, { replace: true });
    }
  };
  return (
    <div className="pay-success-page">
      <div
        className="pay-success-header"
        style={{ backgroundImage: `url("${assetUrl('course/successimg@2x')}")` }}
      >
        <MyAppBar
          centerTitle="支付成功"
          backgroundColor="transparent"
          contentColor="#FFFFFF"
          onBack={() => NavigatorUtils.popUntil(Paths.home)}
        />
      </div>
      <h2 className="pay-success-title">{isVip ? '恭喜会员购买成功' : '恭喜您，支付成功'}</h2>
      <p className="pay-success-hint">赶紧去收听您喜欢的课程吧！</p>
      <div className="pay-success-main-button">
        <MyButton onPressed={listen} horizontalMargin={20}>
          <span className="pay-button-text">收听课程</span>
        </MyButton>
      </div>
      <ServiceButton />
    </div>
  );
}

export default OnlinePaySuccessPage;

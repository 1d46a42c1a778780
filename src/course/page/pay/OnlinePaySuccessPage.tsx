/** "支付成功" after buying a course (or a membership) for one's own use. */
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { PaySuccessLayout } from '@/widgets/pay/PaySuccessLayout';

/**
 * The course id may be missing, as a purchase need not belong to one course; isVip changes only
 * the heading.
 */
export interface OnlinePaySuccessPageProps {
  courseId?: string;
  isVip: boolean;
}

export function OnlinePaySuccessPage({ courseId, isVip }: OnlinePaySuccessPageProps) {
  const listen = () => {
    // The id comes from an address, where a missing one can arrive as empty or as the text "null";
    // all three forms lead home.
    if (courseId !== undefined && courseId !== '' && courseId !== 'null') {
      NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId }));
    } else {
      // Home takes this page's place, whereas the course detail opens above it.
      NavigatorUtils.push(Paths.home, { replace: true });
    }
  };
  return (
    <PaySuccessLayout
      title="支付成功"
      heading={isVip ? '恭喜会员购买成功' : '恭喜您，支付成功'}
      hint="赶紧去收听您喜欢的课程吧！"
      mainText="收听课程"
      onMain={listen}
      onBack={() => NavigatorUtils.popUntil(Paths.home)}
    />
  );
}

export default OnlinePaySuccessPage;

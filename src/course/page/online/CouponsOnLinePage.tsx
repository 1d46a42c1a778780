/** The online courses one coupon can be used on ("课程列表"). */
import { CouponsService } from '@/api/course/CouponsService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { coursePage } from '@/course/widgets/coursePage';
import { OnlineCourseList } from './OnlineCourseList';

export function CouponsOnLinePage({ couponsId }: { couponsId: string }) {
  const fetchPage = async (pageIndex: number) => {
    const filter = new QueryInfo({ cardID: couponsId });
    return coursePage(
      await CouponsService.getOnlineCourseByLottery(new PageRequest(filter, { pageIndex }).toJson()),
    );
  };
  // The coupon id both filters the request, as cardID, and names the list's filter. fetchPage is a
  // new function on every render, so it is a changed id that starts the list afresh.
  return <OnlineCourseList title="课程列表" fetchPage={fetchPage} filter={couponsId} />;
}

export default CouponsOnLinePage;

/** The online courses of one category, titled with the category's name. */
import { CourseService } from '@/api/course/CourseService';
import { PageRequest } from '@/api/model/PageRequest';
import { CourseQueryInfo } from '@/course/model/CourseQueryInfo';
import { coursePage } from '@/course/widgets/coursePage';
import { OnlineCourseList } from './OnlineCourseList';

export interface MoreOnLinePageProps {
  categoryId: string;
  categoryName: string;
}

export function MoreOnLinePage({ categoryId, categoryName }: MoreOnLinePageProps) {
  const fetchPage = async (pageIndex: number) => {
    // The keyword is left empty so that the category alone narrows the list; the id goes in as
    // categoryCode.
    const filter = new CourseQueryInfo({ keyword: '', categoryCode: categoryId });
    return coursePage(await CourseService.getPageList(new PageRequest(filter, { pageIndex }).toJson()));
  };
  // The id names the filter, not the name: a new categoryName with the same id changes the title
  // and leaves the loaded courses in place.
  return <OnlineCourseList title={categoryName} fetchPage={fetchPage} filter={categoryId} />;
}

export default MoreOnLinePage;

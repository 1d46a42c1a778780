/** One result list of the search: the online or the offline courses matching the keyword, ten at a time. */
import { coursePage } from '@/course/widgets/coursePage';
import { OfflineCardWidget } from '@/course/widgets/OfflineCardWidget';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { CourseCardList } from '@/course/page/online/OnlineCourseList';
import { StateType } from '@/widgets/StateLayout';
import { searchCourses, type SearchType } from './courseSearch';

export interface SearchResultCardWidgetProps {
  type: SearchType;
  keyword: string;
}

export function SearchResultCardWidget({ type, keyword }: SearchResultCardWidgetProps) {
  return (
    <CourseCardList
      fetchPage={async (pageIndex) => coursePage(await searchCourses(type, keyword, pageIndex))}
      filter={`${type}:${keyword}`}
      stateType={StateType.search}
      card={type === 'online' ? OnlineCardWidget : OfflineCardWidget}
    />
  );
}

/** One result list of the search: the online or the offline courses matching the keyword, ten at a time. */
import { useCallback } from 'react';
import { courseKey, coursePage } from '@/course/widgets/coursePage';
import { OfflineCardWidget } from '@/course/widgets/OfflineCardWidget';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { DeerListView } from '@/widgets/DeerListView';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import { searchCourses, type SearchType } from './courseSearch';

export interface SearchResultCardWidgetProps {
  type: SearchType;
  keyword: string;
}

export function SearchResultCardWidget({ type, keyword }: SearchResultCardWidgetProps) {
  const fetchPage = useCallback(
    async (pageIndex: number) => coursePage(await searchCourses(type, keyword, pageIndex)),
    [type, keyword],
  );
  const list = usePagedList(fetchPage, { key: `${type}:${keyword}`, itemKey: courseKey });
  const Card = type === 'online' ? OnlineCardWidget : OfflineCardWidget;
  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.search}
      itemBuilder={(course) => (
        <MyContainer>
          <Card course={course} />
        </MyContainer>
      )}
    />
  );
}

/**
 * A page listing online courses ten at a time, each as its card: pull down to load again,
 * scroll to the end for the next page.
 */
import type { Course } from '@/course/model/Course';
import { courseKey } from '@/course/widgets/coursePage';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type FetchPage } from '@/widgets/usePagedList';
import './OnlineCourseList.css';

export interface OnlineCourseListProps {
  title: string;
  fetchPage: FetchPage<Course>;
  /** Names the list's filter. */
  filter: string;
}

export function OnlineCourseList({ title, fetchPage, filter }: OnlineCourseListProps) {
  const list = usePagedList(fetchPage, { key: filter, itemKey: courseKey });
  return (
    <div className="online-course-list">
      <MyAppBar centerTitle={title} action={<span />} />
      <div className="online-course-list-body">
        <DeerListView
          {...list.listProps}
          stateType={StateType.course}
          itemBuilder={(course) => (
            <MyContainer>
              <OnlineCardWidget course={course} />
            </MyContainer>
          )}
        />
      </div>
    </div>
  );
}

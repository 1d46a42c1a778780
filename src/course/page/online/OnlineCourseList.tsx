/**
 * Paged lists of courses ten at a time, each course as its card: pull down to load again,
 * scroll to the end for the next page. `OnlineCourseList` is such a list as a page.
 */
import type { ComponentType } from 'react';
import type { Course } from '@/course/model/Course';
import { courseKey } from '@/course/widgets/coursePage';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type FetchPage } from '@/widgets/usePagedList';
import './OnlineCourseList.css';

/** The card drawn for each course of a list. */
export type CourseCard = ComponentType<{ course: Course }>;

export interface CourseCardListProps {
  fetchPage: FetchPage<Course>;
  /** Names the list's filter: a change starts the list afresh. */
  filter: string;
  stateType: StateType;
  card: CourseCard;
}

export function CourseCardList({ fetchPage, filter, stateType, card: Card }: CourseCardListProps) {
  const list = usePagedList(fetchPage, { key: filter, itemKey: courseKey });
  return (
    <DeerListView
      {...list.listProps}
      stateType={stateType}
      itemBuilder={(course) => (
        <MyContainer>
          <Card course={course} />
        </MyContainer>
      )}
    />
  );
}

export interface OnlineCourseListProps {
  title: string;
  fetchPage: FetchPage<Course>;
  /** Names the list's filter. */
  filter: string;
  /** The card of each course; the online course card unless told. */
  card?: CourseCard;
}

export function OnlineCourseList({
  title,
  fetchPage,
  filter,
  card = OnlineCardWidget,
}: OnlineCourseListProps) {
  return (
    <div className="online-course-list">
      <MyAppBar centerTitle={title} action={<span />} />
      <div className="online-course-list-body">
        <CourseCardList fetchPage={fetchPage} filter={filter} stateType={StateType.course} card={card} />
      </div>
    </div>
  );
}

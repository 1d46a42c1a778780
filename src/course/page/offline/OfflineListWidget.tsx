/**
 * One category of the offline-class tab: the city chips ("全部" first) over the paged list
 * of the category's offline courses in the chosen city. A chip starts the list afresh from
 * page 1; an answer for another city or an older load is dropped.
 */
import { useState } from 'react';
import { CourseService } from '@/api/course/CourseService';
import { PageRequest } from '@/api/model/PageRequest';
import { CourseQueryInfo } from '@/course/model/CourseQueryInfo';
import type { TabList } from '@/course/model/TabList';
import { CourseCardList } from '@/course/page/online/OnlineCourseList';
import { coursePage } from '@/course/widgets/coursePage';
import { OfflineCardWidget } from '@/course/widgets/OfflineCardWidget';
import { StateType } from '@/widgets/StateLayout';

export interface OfflineListWidgetProps {
  /** The category tab's value; "" for "全部". */
  categoryCode: string;
  cityTabs: readonly TabList[];
}

/** Page `pageIndex` of the offline courses of a category in a city ("" for every one of either). */
async function offlineCoursePage(categoryCode: string, city: string, pageIndex: number) {
  const filter = new CourseQueryInfo({ categoryCode, courseType: 'offline', city });
  return coursePage(await CourseService.getPageList(new PageRequest(filter, { pageIndex }).toJson()));
}

export function OfflineListWidget({ categoryCode, cityTabs }: OfflineListWidgetProps) {
  const [city, setCity] = useState('');
  return (
    <div className="offline-list">
      <div className="offline-city-chips" role="radiogroup" aria-label="城市">
        {cityTabs.map((tab) => {
          const value = tab.value ?? '';
          const chosen = value === city;
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? 'offline-city-chip offline-city-chip-on' : 'offline-city-chip'}
              onClick={() => setCity(value)}
            >
              {tab.title}
            </button>
          );
        })}
      </div>
      <div className="offline-list-body">
        <CourseCardList
          fetchPage={(pageIndex) => offlineCoursePage(categoryCode, city, pageIndex)}
          filter={JSON.stringify([categoryCode, city])}
          stateType={StateType.course}
          card={OfflineCardWidget}
        />
      </div>
    </div>
  );
}

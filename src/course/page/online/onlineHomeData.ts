/**
 * The content of the online-course tab: the home data stored on the phone ("OnLinePage")
 * shown at once, then the server's, which replaces the stored copy. Only its recommended
 * categories are drawn; an entry that does not read as one is left out.
 */
import { useEffect, useState } from 'react';
import { CourseService } from '@/api/course/CourseService';
import { Course } from '@/course/model/Course';
import { reportUncaught } from '@/flows/errorReport';
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export const onlineHomeCacheKey = 'OnLinePage';

/** One recommended category: its name and its courses. */
export interface RecommendedCategory {
  categoryName: string;
  courses: Course[];
}

/** The recommended categories of the home data; entries without a text name or a course list are left out. */
export function recommendedCategories(homeData: JsonMap | null): RecommendedCategory[] {
  const entries = homeData?.recommendCourse;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    if (!isJsonMap(entry)) return [];
    const { categoryName, courseList } = entry;
    if (typeof categoryName !== 'string' || !Array.isArray(courseList)) return [];
    return [{ categoryName, courses: courseList.map((course) => Course.fromJsonMap(course)) }];
  });
}

/** The home data to show: the stored copy first, then each answer that carries data. */
export function useOnlineHomeData(): JsonMap | null {
  const [homeData, setHomeData] = useState<JsonMap | null>(() => kv.getObject(onlineHomeCacheKey));

  useEffect(() => {
    let mounted = true;
    CourseService.getDataByIndex()
      .then((answer) => {
        if (!isJsonMap(answer)) return;
        kv.setObject(onlineHomeCacheKey, answer).catch(reportUncaught);
        if (mounted) setHomeData(answer);
      })
      // No message: what is shown stays.
      .catch((error: unknown) => console.warn('线上课首页数据加载失败', error));
    return () => {
      mounted = false;
    };
  }, []);

  return homeData;
}

/**
 * The content of the online-course tab: the home data stored on the phone ("OnLinePage")
 * shown at once, then the server's, which replaces the stored copy. Only its recommended
 * categories are drawn; an entry that does not read as one is left out.
 */
import { CourseService } from '@/api/course/CourseService';
import { Course } from '@/course/model/Course';
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { useStoredThenServer, type StoredThenServer } from './useStoredThenServer';

const onlineHomeCacheKey = 'OnLinePage';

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

const homeData: StoredThenServer<JsonMap | null, JsonMap> = {
  read: () => kv.getObject(onlineHomeCacheKey),
  load: () => CourseService.getDataByIndex().then((answer) => (isJsonMap(answer) ? answer : undefined)),
  write: (answer) => kv.setObject(onlineHomeCacheKey, answer),
  failure: '线上课首页数据加载失败',
};

/**
 * The home data to show: the stored copy first, then each answer that carries data; and
 * whether it is known yet (stored, or the server has answered or failed).
 */
export function useOnlineHomeData(): { homeData: JsonMap | null; known: boolean } {
  const { value, answered } = useStoredThenServer(homeData);
  return { homeData: value, known: value !== null || answered };
}

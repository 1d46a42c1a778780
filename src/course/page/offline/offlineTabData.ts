/**
 * The category tabs and city chips of the offline-class tab: the lists stored on the phone
 * ("OffLinePage", "citys") first, each replaced by the server's when that answer is a list,
 * which is then stored for the next start. A request that fails stores nothing and leaves the
 * stored list in place ("全部" alone when there is none).
 */
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { CourseCategoryService } from '@/api/course/CourseCategoryService';
import { TabList } from '@/course/model/TabList';
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { readJsonList, writeJsonList } from '@/util/storedJsonList';

export const offlineCategoriesCacheKey = 'OffLinePage';
export const offlineCitiesCacheKey = 'citys';

export interface OfflineTabData {
  /** "全部"/"为您精选" first, then one tab per category (value its `code`). */
  categoryTabs: TabList[];
  /** "全部" first (value ""), then one chip per city. */
  cityTabs: TabList[];
}

const text = (map: JsonMap, key: string) => (typeof map[key] === 'string' ? map[key] : '');

export function categoryTabs(categories: readonly JsonMap[]): TabList[] {
  return [
    new TabList('', '全部', '为您精选'),
    // A category without a text code names no list: it is left out.
    ...categories
      .filter((category) => typeof category.code === 'string')
      .map(
        (category) =>
          new TabList(text(category, 'code'), text(category, 'name'), text(category, 'sub_title')),
      ),
  ];
}

export function cityTabs(cities: readonly string[]): TabList[] {
  return [new TabList('', '全部'), ...cities.map((city) => new TabList(city, city))];
}

/** A service's answer when it is a list; null when the request failed or gave something else. */
async function listOrNull(request: () => Promise<unknown>, what: string): Promise<unknown[] | null> {
  try {
    const answer = await request();
    return Array.isArray(answer) ? answer : null;
  } catch (error) {
    console.warn(what, error);
    return null;
  }
}

/** Loads the tab's lists (never fails): the categories, then the cities, one after the other. */
export async function loadOfflineTabData(): Promise<OfflineTabData> {
  let categories = readJsonList(offlineCategoriesCacheKey) ?? [];
  let cities = kv.getStringList(offlineCitiesCacheKey) ?? [];
  const freshCategories = await listOrNull(
    () => CourseCategoryService.getList({ course_type: 'offline' }),
    '线下课分类加载失败',
  );
  const freshCities = await listOrNull(() => CourseActivityService.getCitys(), '线下课城市加载失败');
  if (freshCategories !== null) {
    categories = freshCategories.filter(isJsonMap);
    writeJsonList(offlineCategoriesCacheKey, categories);
  }
  if (freshCities !== null) {
    cities = freshCities.filter((city): city is string => typeof city === 'string');
    kv.setStringList(offlineCitiesCacheKey, cities).catch((error: unknown) => console.error(error));
  }
  return { categoryTabs: categoryTabs(categories), cityTabs: cityTabs(cities) };
}

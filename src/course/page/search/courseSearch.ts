/** The course search requests: the online or the offline courses matching a keyword, page by page. */
import { CourseOnlineService } from '@/api/course/CourseOnlineService';
import { CourseService } from '@/api/course/CourseService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';

export type SearchType = 'online' | 'offline';

function searchRequest(keyword: string, pageIndex: number): Record<string, unknown> {
  return new PageRequest(new QueryInfo({ keyword }), { pageIndex }).toJson();
}

export function searchCourses(type: SearchType, keyword: string, pageIndex: number) {
  const body = searchRequest(keyword, pageIndex);
  return type === 'online' ? CourseOnlineService.query(body) : CourseService.query(body);
}

interface SearchTotals {
  online: number;
  offline: number;
}

/** The number of online and offline matches (one request after the other); null when either has none. */
export async function searchTotals(keyword: string): Promise<SearchTotals | null> {
  const online = await searchCourses('online', keyword, 1);
  if (online === null) return null;
  const offline = await searchCourses('offline', keyword, 1);
  if (offline === null) return null;
  return { online: online.total ?? 0, offline: offline.total ?? 0 };
}

/**
 * The page a launch message asks for. A web page that opens the app passes a JSON text:
 * a gift ({"sourceType": "give", "resourceType", "resourceId"}) opens the course or the
 * VIP card's course list; otherwise {"router", "courseId", "source_user_id"} opens that
 * route with the course and the user who shared it.
 */
import { isJsonMap } from '@/util/jsonReader';
import { Navigator } from '@/routers/Navigator';
import { Paths, withQuery } from '@/routers/paths';

const { onlineCourseDetailPage, vipOnlineCoursePage } = Paths.course;

/** A text or a finite number as text; anything else is absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** `route` with the present values of `query`; null when `route` is not a route of the app. */
function location(route: string, query: Record<string, string | undefined>): string | null {
  return Navigator.hasRoute(route) ? withQuery(route, query) : null;
}

/**
 * The location to push for a launch message, or null when it asks for nothing the app
 * has: a text that is not a JSON object, a gift without a resource id, or a router
 * that is not exactly a registered route path.
 */
export function launchRoute(message: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  if (decoded.sourceType === 'give') {
    const resourceId = textOf(decoded.resourceId);
    if (!resourceId) return null;
    return decoded.resourceType === 'course'
      ? location(onlineCourseDetailPage, { courseId: resourceId })
      : location(vipOnlineCoursePage, { id: resourceId });
  }
  const router = decoded.router;
  if (typeof router !== 'string') return null;
  return location(router, {
    courseId: textOf(decoded.courseId),
    sourceUserId: textOf(decoded.source_user_id),
  });
}

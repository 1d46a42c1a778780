/**
 * Tells the pages of a course that it has just been bought: the course detail under the pay
 * page reloads once it is on top again, so it never offers "加入学习" for a course the
 * learner owns.
 */
import { useEffect, useRef } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';
import { createStore, useStore } from '@/util/store';

/** How many payments have completed for each course since the app started. */
const purchases = createStore<ReadonlyMap<string, number>>(new Map());

/** Called by the pay page once a payment for `courseId` has completed. */
export function notifyCoursePurchased(courseId: string): void {
  purchases.set((present) => new Map(present).set(courseId, (present.get(courseId) ?? 0) + 1));
}

/** Calls `reload` when `courseId` has been bought, as soon as the calling page is on top. */
export function useReloadAfterPurchase(courseId: string, reload: () => void): void {
  const isTop = useIsTopPage();
  const bought = useStore(purchases, (all) => all.get(courseId) ?? 0);
  // The purchases already counted: those before the page (or its course) came, and those reloaded for.
  const seen = useRef({ courseId, bought });
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (seen.current.courseId !== courseId) {
      seen.current = { courseId, bought };
      return;
    }
    if (bought === seen.current.bought || !isTop) return;
    seen.current.bought = bought;
    latest.current();
  }, [courseId, bought, isTop]);
}

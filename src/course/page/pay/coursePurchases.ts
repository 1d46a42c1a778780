/**
 * Tells the pages of a course that it has just been bought: the course detail under the pay
 * page reloads once it is on top again, so it never offers "加入学习" for a course the
 * learner owns.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';

type PurchaseListener = (courseId: string) => void;

const listeners = new Set<PurchaseListener>();

/** Called by the pay page once a payment for `courseId` has completed. */
export function notifyCoursePurchased(courseId: string): void {
  for (const listener of [...listeners]) listener(courseId);
}

/** Calls `reload` when `courseId` has been bought, as soon as the calling page is on top. */
export function useReloadAfterPurchase(courseId: string, reload: () => void): void {
  const isTop = useIsTopPage();
  const [pending, setPending] = useState(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    const listener: PurchaseListener = (bought) => {
      if (bought === courseId) setPending(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [courseId]);

  useEffect(() => {
    if (!pending || !isTop) return;
    setPending(false);
    latest.current();
  }, [pending, isTop]);
}

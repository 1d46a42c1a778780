/**
 * Tells the lists of gift copies that a copy has just been given: the "未赠出" list reloads
 * once it is on top again, so it never offers a copy that has gone.
 */
import { useEffect, useRef } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';
import { createStore, useStore } from '@/util/store';

/** How many copies have been given since the app started. */
const gifts = createStore(0);

/** Called by the gift page once the server has taken a gift. */
export function notifyGiftGiven(): void {
  gifts.set((count) => count + 1);
}

/** Calls `reload` when a copy has been given since the calling list last loaded, as soon as its page is on top. */
export function useReloadAfterGift(reload: () => void): void {
  const isTop = useIsTopPage();
  const given = useStore(gifts);
  // The gifts already counted: those before the list came, and those reloaded for.
  const seen = useRef(given);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (given === seen.current || !isTop) return;
    seen.current = given;
    latest.current();
  }, [given, isTop]);
}

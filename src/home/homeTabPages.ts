/**
 * The pages of the home page's four tabs, each fetched when first shown or ahead of it. Kept
 * apart from the home page, so that the start can fetch the first tab beside the home page's
 * own code instead of after it.
 */
import { lazyWithPreload } from '@/widgets/lazyWithPreload';

const OnLinePage = lazyWithPreload(() => import('@/course/page/online/OnLinePage'));
const OffLinePage = lazyWithPreload(() => import('@/course/page/offline/OffLinePage'));
const OrderPage = lazyWithPreload(() => import('@/course/page/order/OrderPage'));
const AccountPage = lazyWithPreload(() => import('@/account/AccountPage'));

/** "线上课", "线下课", "已购", "我的", in the order of the tab bar. */
export const tabPages = [OnLinePage, OffLinePage, OrderPage, AccountPage] as const;

/** The tab the route asked for, when it is one of the four; else the first. */
export function tabOf(initialPage: number): number {
  return Number.isInteger(initialPage) && initialPage >= 0 && initialPage < tabPages.length ? initialPage : 0;
}

/**
 * Fetches the code of the tab the home page will open on, ahead of the page (while the
 * splash shows); the other tabs are fetched when first shown.
 */
export function preloadTab(initialPage: number): Promise<unknown> {
  return tabPages[tabOf(initialPage)].preload();
}

/**
 * The paged list of a page: loads page 1 when the page opens and whenever `key` changes
 * (a new filter or tab), and gives `DeerListView` everything it needs:
 *
 *   const list = usePagedList((pageIndex, pageSize) => OrderService.getList(status, pageIndex, pageSize).then(toPage),
 *     { key: status, itemKey: (order) => order.id });
 *   <DeerListView {...list.listProps} stateType={StateType.order} itemBuilder={(order) => <Row order={order} />} />
 *
 * See PagedListController for the paging rules.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from '@/util/store';
import {
  defaultPageSize,
  PagedListController,
  type FetchPage,
  type ItemKey,
  type PagedListState,
  type PagedListStatus,
} from './pagedList';

export type { Page, FetchPage, ItemKey, PagedListStatus } from './pagedList';

export interface PagedListOptions<T> {
  /** The row's own key (its id): rows keep their place and state when others come or go. */
  itemKey: ItemKey<T>;
  /** A primitive naming the filter; a change starts the list afresh. */
  key?: unknown;
  /** Rows a page, handed to `fetchPage` and to the list's footer; 10 on every page of the app. */
  pageSize?: number;
  /** Told of every failed page load (for example to show a toast). */
  onError?: (error: unknown) => void;
}

/** What `DeerListView` takes from the hook. */
export interface PagedListViewProps<T> {
  items: readonly T[];
  itemKey: ItemKey<T>;
  hasMore: boolean;
  status: PagedListStatus;
  pageSize: number;
  /** The next page is on its way. */
  loadingMore: boolean;
  /** The last load-more failed; the footer offers it again. */
  moreFailed: boolean;
  onRefresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  onRetry: () => void;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 1 again, keeping the rows until it arrives (pull-to-refresh). */
  refresh: () => Promise<void>;
  /** Loads the next page; rejects when it could not be loaded. */
  loadMore: () => Promise<void>;
  /** Starts afresh from the loading state (after a failed first load). */
  retry: () => void;
  setItems: (update: (items: readonly T[]) => readonly T[]) => void;
  listProps: PagedListViewProps<T>;
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T>): PagedList<T> {
  const { itemKey, key, pageSize = defaultPageSize, onError } = options;
  const [controller] = useState(() => new PagedListController<T>(fetchPage, itemKey, pageSize, onError));

  // Requests always use the page's latest function and settings.
  useLayoutEffect(() => {
    controller.fetchPage = fetchPage;
    controller.itemKey = itemKey;
    controller.pageSize = pageSize;
    controller.onError = onError;
  });

  useEffect(() => {
    void controller.reload({ clear: true });
    return () => controller.dispose();
  }, [controller, key]);

  const state = useStore(controller.store);

  const actions = useMemo(
    () => ({
      refresh: () => controller.reload(),
      loadMore: () => controller.loadMore(),
      retry: () => void controller.reload({ clear: true }),
      setItems: (update: (items: readonly T[]) => readonly T[]) => controller.setItems(update),
    }),
    [controller],
  );

  return {
    ...state,
    ...actions,
    listProps: {
      items: state.items,
      itemKey,
      hasMore: state.hasMore,
      status: state.status,
      pageSize,
      loadingMore: state.loadingMore,
      moreFailed: state.moreFailed,
      onRefresh: actions.refresh,
      loadMore: actions.loadMore,
      onRetry: actions.retry,
    },
  };
}

/**
 * The paged list of a page: loads page 1 when the page opens and whenever `key` changes
 * (a new filter or tab), and gives `DeerListView` everything it needs:
 *
 *   const list = usePagedList((pageIndex) => OrderService.getList(...).then(toPage), { key: status });
 *   <DeerListView {...list.listProps} stateType={StateType.order} itemBuilder={(i) => <Row order={list.items[i]} />} />
 *
 * See PagedListController for the paging rules.
 */
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  defaultPageSize,
  PagedListController,
  type FetchPage,
  type PagedListState,
  type PagedListStatus,
} from './pagedList';

export type { Page, FetchPage, PagedListStatus } from './pagedList';

export interface PagedListOptions {
  /** A primitive naming the filter; a change starts the list afresh. */
  key?: unknown;
  /** Rows a page; 10 on every page of the app. */
  pageSize?: number;
  /** Told of every failed page load (for example to show a toast). */
  onError?: (error: unknown) => void;
}

/** What `DeerListView` takes from the hook. */
export interface PagedListViewProps {
  itemCount: number;
  hasMore: boolean;
  status: PagedListStatus;
  /** Changes on every fresh start; resets the footer's failure state. */
  generation: number;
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
  listProps: PagedListViewProps;
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const { key, pageSize = defaultPageSize, onError } = options;
  const [controller] = useState(() => new PagedListController<T>(fetchPage, pageSize, onError));

  // Requests always use the page's latest function and settings.
  useLayoutEffect(() => {
    controller.fetchPage = fetchPage;
    controller.pageSize = pageSize;
    controller.onError = onError;
  });

  useEffect(() => {
    void controller.reload({ clear: true });
    return () => controller.dispose();
  }, [controller, key]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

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
      itemCount: state.items.length,
      hasMore: state.hasMore,
      status: state.status,
      generation: state.generation,
      onRefresh: actions.refresh,
      loadMore: actions.loadMore,
      onRetry: actions.retry,
    },
  };
}

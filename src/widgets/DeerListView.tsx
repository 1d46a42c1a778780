/**
 * The paged list of the app: pull-to-refresh, the next page when the user scrolls or drags
 * to the end, and the footer. It fills its parent and scrolls by itself. With no rows it
 * shows a placeholder instead (not pullable): the loading spinner while the first page is on
 * its way, a retry after it failed, else the page's `stateType`. Feed it from `usePagedList`:
 * `<DeerListView {...list.listProps} itemBuilder={(item) => ...} ... />`.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Gaps } from '@/res/Gaps';
import { MoreWidget } from './MoreWidget';
import { MyBaseButton } from './MyBaseButton';
import { StateLayout, StateType } from './StateLayout';
import { defaultPageSize, type ItemKey, type PagedListStatus } from './pagedList';
import { useNextPageAtEnd } from './useNextPageAtEnd';

export interface DeerListViewProps<T> {
  /** Pull-to-refresh; the spinner stays until it settles. Must not reject. */
  onRefresh: () => Promise<void>;
  /** Loads and appends the next page; rejects when it failed. None: no footer, no paging. */
  loadMore?: () => Promise<void>;
  items: readonly T[];
  /** Keys the rows, so that a row keeps its element when rows before it come or go. */
  itemKey: ItemKey<T>;
  hasMore: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Placeholder when there are no rows. */
  stateType: StateType;
  /** Between rows (and before the footer); default `Gaps.line_bold`. */
  separator?: ReactNode;
  /** Rows a page: a shorter list ends without "没有了呦~". */
  pageSize?: number;
  /** State of the first page; default `ready`. */
  status?: PagedListStatus;
  /** The next page is on its way. */
  loadingMore?: boolean;
  /** The last load-more failed: the footer offers it again instead of loading on scroll. */
  moreFailed?: boolean;
  /** Try the first page again after it failed. */
  onRetry?: () => void;
}

export function DeerListView<T>({
  onRefresh,
  loadMore,
  items,
  itemKey,
  hasMore,
  itemBuilder,
  stateType,
  separator,
  pageSize = defaultPageSize,
  status = 'ready',
  loadingMore = false,
  moreFailed = false,
  onRetry,
}: DeerListViewProps<T>) {
  const footerRef = useRef<HTMLDivElement>(null);
  const loadNext = () => void loadMore?.().catch(() => {});
  const endHandlers = useNextPageAtEnd(
    footerRef,
    loadMore && hasMore && !loadingMore && !moreFailed ? loadNext : null,
  );
  const between = separator === undefined ? Gaps.line_bold : separator;

  if (items.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {status === 'loading' ? (
          Gaps.loading
        ) : status === 'failed' ? (
          <StateLayout
            type={StateType.network}
            hintText="加载失败"
            extra={
              onRetry && (
                <div style={{ marginTop: 16 }}>
                  <MyBaseButton onPressed={onRetry} width={120} height={36} color="#FFFFFF">
                    重新加载
                  </MyBaseButton>
                </div>
              )
            }
          />
        ) : (
          <StateLayout type={stateType} />
        )}
      </div>
    );
  }

  return (
    <div
      className="deer-list-view"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
      {...endHandlers}
    >
      <PullToRefresh onRefresh={onRefresh}>
        {items.map((item, index) => (
          <Fragment key={itemKey(item)}>
            {index > 0 && between}
            {itemBuilder(item, index)}
          </Fragment>
        ))}
        {loadMore && (
          <>
            {between}
            <div className="deer-list-view-end" ref={footerRef}>
              <MoreWidget
                itemCount={items.length}
                hasMore={hasMore}
                pageSize={pageSize}
                loading={loadingMore}
                failed={moreFailed}
                onRetry={loadNext}
              />
            </div>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

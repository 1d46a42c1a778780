/**
 * The paged list of the app: pull-to-refresh, the next page when the end comes into view,
 * and the footer. With no rows it shows a placeholder instead (not pullable): the loading
 * spinner while the first page is on its way, a retry after it failed, else the page's
 * `stateType`. Feed it from `usePagedList`: `<DeerListView {...list.listProps} ... />`.
 */
import { Fragment, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Gaps } from '@/res/Gaps';
import { MoreWidget } from './MoreWidget';
import { MyBaseButton } from './MyBaseButton';
import { StateLayout, StateType } from './StateLayout';
import type { PagedListStatus } from './pagedList';

export interface DeerListViewProps {
  /** Pull-to-refresh; the spinner stays until it settles. Must not reject. */
  onRefresh: () => Promise<void>;
  /** Loads and appends the next page; rejects when it failed. None: no footer, no paging. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** Placeholder when there are no rows. */
  stateType: StateType;
  /** Between rows (and before the footer); default `Gaps.line_bold`. */
  separator?: ReactNode;
  pageSize?: number;
  /** State of the first page; default `ready`. */
  status?: PagedListStatus;
  /** Try the first page again after it failed. */
  onRetry?: () => void;
  /** Changes on a fresh start of the list; clears the footer's failure. */
  generation?: number;
}

export function DeerListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  stateType,
  separator,
  pageSize = 10,
  status = 'ready',
  onRetry,
  generation = 0,
}: DeerListViewProps) {
  const between = separator === undefined ? Gaps.line_bold : separator;
  if (itemCount === 0) {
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
    >
      <PullToRefresh onRefresh={onRefresh}>
        {Array.from({ length: itemCount }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && between}
            {itemBuilder(index)}
          </Fragment>
        ))}
        {loadMore && (
          <>
            {between}
            <InfiniteScroll key={generation} loadMore={() => loadMore()} hasMore={hasMore} threshold={0}>
              {(more, failed, retry) => (
                <MoreWidget
                  itemCount={itemCount}
                  hasMore={more}
                  pageSize={pageSize}
                  failed={failed}
                  onRetry={() => void retry()}
                />
              )}
            </InfiniteScroll>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

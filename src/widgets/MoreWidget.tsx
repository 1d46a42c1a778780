/**
 * The footer of a paged list: while more rows exist, "正在加载中..." with a spinner as the
 * next page comes and "上拉加载更多" until the user pulls for it; "没有了呦~" at the end of a
 * list of at least one full page, nothing under a shorter list. After a failed load-more it
 * offers to try the same page again.
 */
import { Spinner } from './Spinner';
import { Gaps } from '@/res/Gaps';
import { defaultPageSize } from './pagedList';
import './widgets.css';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize?: number;
  /** The next page is on its way. */
  loading?: boolean;
  /** The last load-more failed. */
  failed?: boolean;
  onRetry?: () => void;
}

export function MoreWidget({
  itemCount,
  hasMore,
  pageSize = defaultPageSize,
  loading = false,
  failed = false,
  onRetry,
}: MoreWidgetProps) {
  if (hasMore && loading) {
    return (
      <div className="more-widget">
        <Spinner size="20px" color="currentColor" />
        {Gaps.hGap5}
        <span>正在加载中...</span>
      </div>
    );
  }
  if (hasMore && failed) {
    return (
      <div className="more-widget">
        <span
          role="button"
          tabIndex={0}
          onClick={onRetry}
          onKeyDown={(event) => event.key === 'Enter' && onRetry?.()}
        >
          加载失败，点击重试
        </span>
      </div>
    );
  }
  if (hasMore) {
    return (
      <div className="more-widget">
        <span>上拉加载更多</span>
      </div>
    );
  }
  return (
    <div className="more-widget">
      <span>{itemCount >= pageSize ? '没有了呦~' : ''}</span>
    </div>
  );
}

/** "下载中(N条)": the lessons queued for download, their progress, pause and continue, delete and clear. */
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { LessonsDownloadCard } from '@/course/widgets/LessonsDownloadCard';
import { PauseIcon, PlayIcon } from '@/course/widgets/mediaIcons';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import { ConfirmDialog } from '@/widgets/dialog/ConfirmDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { DownloadQueue, statusText } from './DownloadQueue';
import '../cache/cachePages.css';

/**
 * The queue is a plain object that changes itself in place, so React cannot see its changes. The
 * counter's value is never read; raising it through the redraw callback is what makes the page
 * render again.
 */
function useDownloadQueue(): DownloadQueue {
  const [, setVersion] = useState(0);
  // The initializer form keeps one queue across renders, so its rows and subscriptions survive
  // each redraw.
  const [queue] = useState(() => new DownloadQueue(() => setVersion((version) => version + 1)));
  // init() ends in a redraw, which sets state, so it belongs in an effect and not in the render.
  // It also resets the disposed flag, so the same queue can be set up again after a cleanup.
  useEffect(() => {
    queue.init();
    return () => queue.dispose();
  }, [queue]);
  return queue;
}

export default function DownloadCenter() {
  const queue = useDownloadQueue();
  const { rows } = queue;

  const clearAll = () => {
    const close = showDialog(
      <ConfirmDialog
        question="确定清空全部吗?"
        onConfirm={() => {
          queue.clearAll();
          Toast.showSuccess('清空成功');
          close();
        }}
      />,
    );
  };

  // Both buttons call the same method, which tests anyDownloading itself, so label and action
  // agree. With one row downloading, one paused and one failed, the bar offers "全部暂停", and a tap
  // leaves all three paused.
  const bottomBar = (
    <div className="cache-delete-bar">
      <button type="button" onClick={clearAll}>
        <DeleteOutline aria-hidden="true" />
        一键清空{' '}
      </button>
      {queue.anyDownloading ? (
        <button type="button" onClick={() => queue.pauseOrContinueAll()}>
          <PauseIcon />
          全部暂停
        </button>
      ) : (
        <button type="button" className="cache-accent-button" onClick={() => queue.pauseOrContinueAll()}>
          <PlayIcon />
          全部开始
        </button>
      )}
    </div>
  );

  return (
    <div className="cache-page">
      <MyAppBar title={`下载中(${rows.length}条)`} />
      {rows.length === 0 ? (
        <StateLayout type={StateType.list} />
      ) : (
        <MyScrollView bottomButton={bottomBar}>
          <div className="cache-rows">
            {rows.map((row, index) => (
              <LessonsDownloadCard
                key={row.lesson.lessonsId ?? index}
                row={row}
                status={statusText(row)}
                pauseOrContinue={(item) => queue.pauseOrContinue(item)}
                downloadModelRemove={(item) => queue.downloadModelRemove(item)}
              />
            ))}
          </div>
        </MyScrollView>
      )}
    </div>
  );
}

/**
 * The notices of one channel, titled with the channel's name. The notices are fixed samples;
 * each load still asks the server once, so a failed request shows the list's retry state.
 */
import { CourseService } from '@/api/course/CourseService';
import { DeerListView } from '@/widgets/DeerListView';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { NoticeCardWidget } from './NoticeCardWidget';
import { sampleNotices, type Notice } from './noticeSamples';
import './notice.css';

async function fetchNotices(): Promise<Page<Notice>> {
  await CourseService.getDataByIndex();
  return { rows: sampleNotices, total: 1 };
}

const noticeKey = (notice: Notice) => notice.id;

export interface NoticeListPageProps {
  title: string;
}

export default function NoticeListPage({ title }: NoticeListPageProps) {
  const list = usePagedList(fetchNotices, { itemKey: noticeKey });
  return (
    <div className="notice-page">
      <MyAppBar centerTitle={title} />
      <div className="notice-list-body">
        <DeerListView
          {...list.listProps}
          stateType={StateType.message}
          itemBuilder={(notice) => (
            <MyContainer>
              <NoticeCardWidget notice={notice} />
            </MyContainer>
          )}
        />
      </div>
    </div>
  );
}

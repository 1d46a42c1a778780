/** "赠送记录": the gift orders with copies still to give ("未赠出") and the copies given ("已赠出"). */
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { GivePageWidget } from './GivePageWidget';
import './give.css';

export interface MyGivePageProps {
  /** The tab shown first: 0 "未赠出", 1 "已赠出". */
  tabIndex: number;
}

export function MyGivePage({ tabIndex }: MyGivePageProps) {
  return (
    <div className="give-page">
      <MyAppBar centerTitle="赠送记录" />
      <ListTabs
        mode="fresh"
        initialIndex={tabIndex}
        stretch
        bodyClassName="give-page-body"
        tabs={[
          { name: '未赠出', content: () => <GivePageWidget listType="1" /> },
          { name: '已赠出', content: () => <GivePageWidget listType="2" /> },
        ]}
      />
    </div>
  );
}

export default MyGivePage;

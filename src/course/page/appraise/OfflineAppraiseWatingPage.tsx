/** "我的课评" with the pinned tabs "待评价" and "已评价", each the list of its classes. */
import { MyAppBar } from '@/widgets/MyAppBar';
import { ListTabs } from '@/widgets/ListTabs';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { OfflineCardWidget, type AppraiseTab } from './widget/OfflineCardWidget';
import './widget/appraise.css';

/**
 * Each text is the tab's name as well as the `tab` its list is built for. The order matters to
 * callers: `tabIndex` 0 is "待评价" and 1 is "已评价".
 */
const tabs: readonly AppraiseTab[] = ['待评价', '已评价'];

/**
 * `tabIndex` is handed over as the initial tab. The contents are functions, so `ListTabs` decides
 * when a list is built.
 */
export function OfflineAppraiseWatingPage({ tabIndex = 0 }: { tabIndex?: number }) {
  return (
    <div className="appraise-page">
      <MyAppBar centerTitle="我的课评" />
      <ListTabs
        mode="keep"
        sticky
        initialIndex={tabIndex}
        className="appraise-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="appraise-list"
        tabs={tabs.map((tab) => ({ name: tab, content: () => <OfflineCardWidget tab={tab} /> }))}
      />
    </div>
  );
}

export default OfflineAppraiseWatingPage;

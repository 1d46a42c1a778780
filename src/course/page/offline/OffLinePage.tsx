/**
 * The "线下课" tab of the home page: the offline banners, the pinned category tabs ("全部"
 * and the server's categories, each with its second caption) and, under them, the list of
 * the chosen category with its city chips. A category's list is made when its tab is first
 * shown and kept after; swiping the lists sideways changes the tab.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { ListTabs } from '@/widgets/ListTabs';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { SwiperWidget } from '@/widgets/SwiperWidget';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { loadOfflineTabData, type OfflineTabData } from './offlineTabData';
import { OfflineListWidget } from './OfflineListWidget';
import './offline.css';

function SearchAction() {
  return (
    <MyTVInkWell
      className="offline-search"
      label="搜索"
      onTap={() => NavigatorUtils.push(withQuery(Paths.course.searchPage, { tabIndex: 1 }))}
    >
      <SearchOutline />
    </MyTVInkWell>
  );
}

function OfflineTabs({ categoryTabs, cityTabs }: OfflineTabData) {
  return (
    <div className="offline-page-body">
      <div className="offline-banner">
        <SwiperWidget typeCode="offline" />
      </div>
      <ListTabs
        mode="keep"
        swipe
        sticky
        className="offline-category-tabs"
        barStyle={RoundUnderlineTabIndicator()}
        bodyClassName="offline-category-lists"
        tabs={categoryTabs.map((tab) => ({
          name: tab.title ?? '',
          title: (
            <span className="offline-category-title">
              <span className="offline-category-name">{tab.title}</span>
              <span className="offline-category-subtitle">{tab.subTitle}</span>
            </span>
          ),
          content: () => <OfflineListWidget categoryCode={tab.value ?? ''} cityTabs={cityTabs} />,
        }))}
      />
    </div>
  );
}

export function OffLinePage() {
  const load = usePageLoad(loadOfflineTabData, []);
  return (
    <div className="offline-page">
      <MyAppBar centerTitle="线下课" isBack={false} action={<SearchAction />} />
      <PageLoadView load={load}>{(data) => <OfflineTabs {...data} />}</PageLoadView>
    </div>
  );
}

export default OffLinePage;

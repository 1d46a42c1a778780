/**
 * The results of a course search: the search row (a new keyword searches again, without
 * touching the history; "取消" goes back to a fresh home page) and the tabs "线上课" and
 * "线下课" with their numbers of matches, each holding its list of course cards (swipe
 * sideways for the other tab).
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { searchTotals, type SearchType } from './courseSearch';
import { SearchResultCardWidget } from './SearchResultCardWidget';
import { SearchRow } from './SearchRow';
import { useTabSwipe } from './useTabSwipe';
import './search.css';

export interface SearchResultPageProps {
  searchKeyword: string;
  /** The tab shown first: 0 "线上课", 1 "线下课". */
  tabIndex: number;
}

const tabs: readonly { type: SearchType; title: string }[] = [
  { type: 'online', title: '线上课' },
  { type: 'offline', title: '线下课' },
];

function TabTitle({ title, total }: { title: string; total: number | undefined }) {
  return (
    <span className="search-tab-title">
      {title}
      {total !== undefined && <span className="search-tab-total">({total})</span>}
    </span>
  );
}

export function SearchResultPage({ searchKeyword, tabIndex }: SearchResultPageProps) {
  const [input, setInput] = useState(searchKeyword);
  /** The keyword shown, and how many searches ran (the same keyword again loads afresh). */
  const [search, setSearch] = useState({ keyword: searchKeyword, run: 0 });
  const [shown, setShown] = useState<SearchType>(tabs[tabIndex]?.type ?? 'online');
  const totals = usePageLoad(() => searchTotals(search.keyword), [search]);
  const swipe = useTabSwipe(
    tabs.length,
    tabs.findIndex(({ type }) => type === shown),
    (index) => setShown(tabs[index].type),
  );

  return (
    <div className="search-page">
      <SearchRow
        value={input}
        onChange={setInput}
        onSubmit={(keyword) => setSearch((previous) => ({ keyword, run: previous.run + 1 }))}
        onCancel={() => NavigatorUtils.push(Paths.home, { clearStack: true })}
      />
      <Tabs
        className="search-tabs"
        activeKey={shown}
        onChange={(key) => setShown(key as SearchType)}
        stretch={false}
      >
        {tabs.map(({ type, title }) => (
          <Tabs.Tab key={type} title={<TabTitle title={title} total={totals.data?.[type]} />} />
        ))}
      </Tabs>
      <div className="search-result-body" {...swipe}>
        <PageLoadView load={totals}>
          {() => (
            <SearchResultCardWidget key={`${shown}-${search.run}`} type={shown} keyword={search.keyword} />
          )}
        </PageLoadView>
      </div>
    </div>
  );
}

export default SearchResultPage;

/**
 * The results of a course search: the search row (a new keyword searches again, without
 * touching the history; "取消" goes back to a fresh home page) and the tabs "线上课" and
 * "线下课" with their numbers of matches, each holding its list of course cards (swipe
 * sideways for the other tab).
 */
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { ListTabs } from '@/widgets/ListTabs';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { searchTotals, type SearchType } from './courseSearch';
import { SearchResultCardWidget } from './SearchResultCardWidget';
import { SearchRow } from './SearchRow';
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
  const totals = usePageLoad(() => searchTotals(search.keyword), [search]);

  return (
    <div className="search-page">
      <SearchRow
        value={input}
        onChange={setInput}
        onSubmit={(keyword) => setSearch((previous) => ({ keyword, run: previous.run + 1 }))}
        onCancel={() => NavigatorUtils.push(Paths.home, { clearStack: true })}
      />
      <ListTabs
        mode="fresh"
        initialIndex={tabIndex}
        swipe
        className="search-tabs"
        bodyClassName="search-result-body"
        tabs={tabs.map(({ type, title }) => ({
          name: title,
          title: <TabTitle title={title} total={totals.data?.[type]} />,
          content: () => (
            <PageLoadView load={totals}>
              {() => <SearchResultCardWidget key={search.run} type={type} keyword={search.keyword} />}
            </PageLoadView>
          ),
        }))}
      />
    </div>
  );
}

export default SearchResultPage;

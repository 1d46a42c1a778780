/**
 * The course search: the keyword input (the hot word it was opened with as its placeholder),
 * the recent searches ("历史搜索") and the hot words ("热门搜索"). A search replaces this page
 * by its results.
 */
import { useState } from 'react';
import { SearchQueryService } from '@/api/library/SearchQueryService';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { readSearchHistory, storeSearchHistory, withSearch } from './searchHistory';
import { SearchRow } from './SearchRow';
import './search.css';

/**
 * Both values come from whoever opens the page; `tabIndex` is not used here but handed on to the
 * results.
 */
export interface SearchPageProps {
  /** The placeholder, searched when the input is left empty. */
  searchKeyword: string;
  /** The tab the results open on: 0 online, 1 offline. */
  tabIndex: number;
}

/** The hot words; none (the block left out) when they cannot be loaded. */
async function loadHotWords(): Promise<readonly string[]> {
  // The failure is turned into an empty list because the search row itself is drawn inside the
  // view that waits for this load. A rejected load would put the input at risk, not just the block
  // of hot words.
  try {
    return await SearchQueryService.getHotWords();
  } catch (error) {
    console.warn('热门搜索词加载失败', error);
    return [];
  }
}

/**
 * Serves the recent searches and the hot words alike. The index is part of the key, so a word that
 * occurs twice in a list still gets two distinct keys.
 */
function Chips({ words, onTap }: { words: readonly string[]; onTap: (word: string) => void }) {
  return (
    <div className="search-chips">
      {words.map((word, index) => (
        <button key={`${index}-${word}`} type="button" className="search-chip" onClick={() => onTap(word)}>
          {word}
        </button>
      ))}
    </div>
  );
}

/**
 * Typed text, recent searches and hot words all run through `clickSearch`, so a tapped word is
 * stored in the history just like a typed one.
 */
export function SearchPage({ searchKeyword, tabIndex }: SearchPageProps) {
  const hotWords = usePageLoad(loadHotWords, []);
  // Passed as a function, so the stored history is read only on mounting; afterwards state and
  // storage are changed side by side.
  const [history, setHistory] = useState(readSearchHistory);
  const [input, setInput] = useState('');

  const clickSearch = (text: string) => {
    // Only a completely empty text falls back to the placeholder; spaces count as input. With the
    // hot word "管理" an empty submit searches "管理".
    const keyword = text === '' ? searchKeyword : text;
    if (keyword !== '') {
      // Computed once and given to both the state and the storage, so the chips and the stored
      // history cannot differ.
      const next = withSearch(history, keyword);
      setHistory(next);
      storeSearchHistory(next);
    }
    // Runs even when both the text and the placeholder are empty: the results then open with an
    // empty keyword and nothing is added to the history. `replace` keeps this page out of the way
    // back from the results.
    NavigatorUtils.push(withQuery(Paths.course.searchResultPage, { searchKeyword: keyword, tabIndex }), {
      replace: true,
    });
    setInput('');
  };

  // Both places have to be emptied: the state makes the history block disappear at once, and the
  // storage keeps the words from returning when the page is next opened.
  const clearHistory = () => {
    setHistory([]);
    storeSearchHistory([]);
  };

  return (
    <div className="search-page">
      <PageLoadView load={hotWords}>
        {(words) => (
          <>
            <SearchRow
              value={input}
              onChange={setInput}
              onSubmit={clickSearch}
              onCancel={() => NavigatorUtils.goBack()}
              placeholder={searchKeyword}
              autoFocus
            />
            <div className="search-page-body">
              {history.length > 0 && (
                <section aria-label="历史搜索">
                  <div className="search-block-title">
                    <h2>历史搜索</h2>
                    <button
                      type="button"
                      aria-label="清空历史搜索"
                      className="search-clear"
                      onClick={clearHistory}
                    >
                      <LoadAssetImage image="course/btn_delete@2x" className="search-clear-icon" />
                    </button>
                  </div>
                  <Chips words={history} onTap={clickSearch} />
                </section>
              )}
              {words.length > 0 && (
                <section aria-label="热门搜索">
                  <div className="search-block-title">
                    <h2>热门搜索</h2>
                  </div>
                  <Chips words={words} onTap={clickSearch} />
                </section>
              )}
            </div>
          </>
        )}
      </PageLoadView>
    </div>
  );
}

export default SearchPage;

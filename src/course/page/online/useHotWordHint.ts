/**
 * The hint of the online tab's search box: the hot search words in turn, a new one every
 * 3 s, the first again after the last. The words stored on the phone ("SearchCacheKey1")
 * start the rotation at once; the server's list replaces them (and the stored copy) when it
 * comes, and the rotation goes on from where it stands. The rotation rests while a page
 * covers the tab.
 */
import { useEffect, useRef, useState } from 'react';
import { SearchQueryService } from '@/api/library/SearchQueryService';
import { kv } from '@/platform/kv';
import { useIsTopPage } from '@/routers/routeHooks';
import { useStoredThenServer, type StoredThenServer } from './useStoredThenServer';

const hotWordsCacheKey = 'SearchCacheKey1';
const hintIntervalMs = 3000;

/** The server's hot words, stored for the next start; the stored words stay when none come. */
const hotWords: StoredThenServer<readonly string[], string[]> = {
  read: () => kv.getStringList(hotWordsCacheKey) ?? [],
  load: () => SearchQueryService.getHotWords(),
  write: (answer) => kv.setStringList(hotWordsCacheKey, answer),
  failure: '热门搜索词加载失败',
};

export function useHotWordHint(): string {
  const words = useStoredThenServer(hotWords).value;
  const latestWords = useRef(words);
  latestWords.current = words;
  const index = useRef(-1);
  const [hint, setHint] = useState('');
  const onTop = useIsTopPage();

  useEffect(() => {
    if (!onTop) return;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const list = latestWords.current;
      index.current = index.current < list.length - 1 ? index.current + 1 : 0;
      if (index.current < list.length) setHint(list[index.current]);
      timer = setTimeout(step, hintIntervalMs);
    };
    // The first step shows the first word at once; back on top, the rotation takes up its pace.
    if (index.current < 0) step();
    else timer = setTimeout(step, hintIntervalMs);
    return () => clearTimeout(timer);
  }, [onTop]);

  return hint;
}

/** The learner's recent searches on this phone: newest first, each once, at most ten. */
import { reportUncaught } from '@/flows/errorReport';
import { kv } from '@/platform/kv';

const searchHistoryKey = 'historySearchKeyword';
const searchHistoryLength = 10;

export function readSearchHistory(): string[] {
  return kv.getStringList(searchHistoryKey) ?? [];
}

export function storeSearchHistory(history: readonly string[]): void {
  kv.setStringList(searchHistoryKey, [...history]).catch(reportUncaught);
}

/** The history after a search for `keyword`: the keyword in front, no older copy of it, ten at most. */
export function withSearch(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, searchHistoryLength);
}

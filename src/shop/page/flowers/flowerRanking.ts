/** The flower rankings: what an answer holds, and the month chip's name. */
import { ShopService } from '@/api/shop/ShopService';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export interface RankingChoice {
  isTotal: boolean;
  /** "yyyy-MM" of the monthly ranking. */
  month: string;
  /** The tab's first load, which also reads the months that can be chosen. */
  first: boolean;
  /** Counts choices, so that choosing the shown month loads it again. */
  run: number;
}

export interface RankingAnswer {
  list: readonly JsonMap[];
  /** The learner's place in the all-time ranking, when this answer gave one. */
  number?: number;
  /** The months that can be chosen, when this answer gave them. */
  date?: readonly string[];
}

function dataOf(answer: unknown): JsonMap | null {
  return isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : null;
}

const rowsOf = (data: JsonMap | null) => (Array.isArray(data?.list) ? data.list.filter(isJsonMap) : []);

function monthsOf(data: JsonMap | null): string[] | undefined {
  return Array.isArray(data?.date) ? data.date.filter((month) => typeof month === 'string') : undefined;
}

/** Loads the chosen ranking; an answer that brings nothing shows no rows. */
export async function loadRanking(choice: RankingChoice): Promise<RankingAnswer> {
  const months = choice.first ? monthsOf(dataOf(await monthly(choice.month))) : undefined;
  if (choice.isTotal) {
    const data = dataOf(await ShopService.getRankingTotalList().catch(() => null));
    const place = data?.number;
    return {
      list: rowsOf(data),
      number: typeof place === 'number' && Number.isInteger(place) ? place : undefined,
      date: months,
    };
  }
  const data = dataOf(await monthly(choice.month));
  return { list: rowsOf(data), date: monthsOf(data) ?? months };
}

const monthly = (month: string) => ShopService.getRankingMonthList(month).catch(() => null);

/** The chip of a monthly ranking: the month's Chinese name and "榜单" ("十二月榜单" for "2023-12"). */
export function monthChipText(month: string): string {
  const [year, number] = month.split('-').map(Number);
  if (!Number.isInteger(year) || !Number.isInteger(number) || number < 1 || number > 12)
    return `${month}榜单`;
  const name = new Intl.DateTimeFormat('zh-CN', { month: 'long' }).format(new Date(year, number - 1, 1));
  return `${name}榜单`;
}

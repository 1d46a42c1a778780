/** The flower transfers: what a transfer row holds, its share, and the answers of the transfer requests. */
import { AppConfig } from '@/common/config';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';

/** The states of a transfer, as the server numbers them, in the order of the records' tabs. */
export const transferStates = [
  { state: 1, title: '待领取' },
  { state: 2, title: '已领取' },
  { state: 0, title: '已退还' },
] as const;

/** A transfer as the answers give it; each value shown as sent. */
export type TransferRow = JsonMap;

/** A value of a row or answer as text ("" for none). */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The amount of a transfer: a whole number from 1 to `balance`, or null for anything else. */
export function transferAmount(text: string, balance: number): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const amount = Number(text.trim());
  return amount >= 1 && amount <= balance ? amount : null;
}

/** The id of a created transfer (the answer's `data`), or null when the answer holds none. */
export function createdTransferId(answer: unknown): string | null {
  if (!isJsonMap(answer) || answer.code !== 0) return null;
  const id = textOf(answer.data);
  return id === '' ? null : id;
}

/** The server's reason in an answer that was not `code` 0, or `fallback`. */
export function refusalOf(answer: unknown, fallback: string): string {
  const msg = isJsonMap(answer) ? answer.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/** What a schoolmate receives: the claim page of the transfer on the web front end. */
export function transferShareInfo(giver: string, flower: unknown, mark: unknown, id: string): ShareInfo {
  return new ShareInfo({
    title: `${giver}赠送了${textOf(flower)} 朵小红花给你，请尽快领取！`,
    link: `${AppConfig.h5BaseUrl}/wx/?#/turnAddTo?id=${encodeURIComponent(id)}`,
    thumbnail: `${AppConfig.h5BaseUrl}/AppLink/flower.png`,
    description: textOf(mark),
    types: [ShareType.SESSION, ShareType.DOWNLOAD],
  });
}

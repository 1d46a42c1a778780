/** The countdown of a seat held for a company transfer. */

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "01天01时01分01秒" for 90061 seconds; the days take three digits from 100 on. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const days = Math.floor(left / 86400);
  const hours = Math.floor(left / 3600) % 24;
  const minutes = Math.floor(left / 60) % 60;
  return `${twoDigits(days)}天${twoDigits(hours)}时${twoDigits(minutes)}分${twoDigits(left % 60)}秒`;
}

/** The days the seat is held, counting the day under way: the whole days left plus one. */
export function holdDays(seconds: number): number {
  return Math.floor(Math.max(0, seconds) / 86400) + 1;
}

import { DateUtils } from '@/util/DateUtils';

/** A server time, read as its day text ("yyyy-MM-dd", in the time's own zone) and its milliseconds since the epoch. */
export function serverDay(text: string): { day: string; millis: number } {
  const time = DateUtils.parse(text);
  return { day: DateUtils.apiDayFormat(time), millis: time.valueOf() };
}

// @vitest-environment node
import { DateUtils } from './DateUtils';

describe('reading server times', () => {
  // `Date` counts months from 0, so 4 is May. The expected values come from the local-time
  // constructor, so the rows hold in any time zone the tests run in. The last digits of .123456
  // are cut, which leaves 123 ms.
  it.each([
    ['2023-05-01', new Date(2023, 4, 1)],
    ['2023-05-01T08:09:10', new Date(2023, 4, 1, 8, 9, 10)],
    ['2023-05-01 08:09:10', new Date(2023, 4, 1, 8, 9, 10)],
    ['2023-05-01 08:09', new Date(2023, 4, 1, 8, 9)],
    ['2023-05-01T08:09:10.123456', new Date(2023, 4, 1, 8, 9, 10, 123)],
    ['20230501T080910', new Date(2023, 4, 1, 8, 9, 10)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(DateUtils.parse(text).valueOf()).toBe(expected.valueOf());
  });

  // The offset is taken off to reach UTC: 08:09:10 at +08:00 is 00:09:10Z, and at -05 it is
  // 13:09:10Z.
  it.each([
    ['2023-05-01T08:09:10Z', Date.UTC(2023, 4, 1, 8, 9, 10)],
    ['2023-05-01 08:09:10z', Date.UTC(2023, 4, 1, 8, 9, 10)],
    ['2023-05-01T08:09:10+08:00', Date.UTC(2023, 4, 1, 0, 9, 10)],
    ['2023-05-01T08:09:10+0800', Date.UTC(2023, 4, 1, 0, 9, 10)],
    ['2023-05-01T08:09:10-05', Date.UTC(2023, 4, 1, 13, 9, 10)],
  ])('%s with a zone is UTC', (text, expected) => {
    expect(DateUtils.parse(text).valueOf()).toBe(expected);
  });

  // Some rows fail the pattern, such as the ten digits, where two are left over after an
  // eight-digit date. Others match it and fail a range check: month 13, day 30 of a 28-day
  // February, hour 25, offset hour 25.
  it.each([
    '',
    '昨天',
    '2023/05/01',
    '2023-13-01',
    '2023-02-30',
    '2023-05-01T25:00:00',
    '2023-05-01T08:09:10+25:00',
    '1682928550',
  ])('refuses %j', (text) => {
    expect(DateUtils.tryParse(text)).toBeNull();
    expect(() => DateUtils.parse(text)).toThrow(RangeError);
  });
});

describe('writing the server formats', () => {
  // 02:09:10 at +08:00 is 18:09:10Z on the day before, so the day and the month both fall back to
  // April.
  it.each([
    ['2023-05-01T08:09:10', '2023-05-01 08:09:10', '2023-05-01', '2023-05'],
    ['2023-12-31 23:59:59', '2023-12-31 23:59:59', '2023-12-31', '2023-12'],
    // A UTC time stays in UTC.
    ['2023-05-01T08:09:10Z', '2023-05-01 08:09:10', '2023-05-01', '2023-05'],
    ['2023-05-01T02:09:10+08:00', '2023-04-30 18:09:10', '2023-04-30', '2023-04'],
  ])('%s', (text, dateTime, day, month) => {
    const time = DateUtils.parse(text);
    expect(DateUtils.apiFormat(time)).toBe(dateTime);
    expect(DateUtils.apiDayFormat(time)).toBe(day);
    expect(DateUtils.apiMonthFormat(time)).toBe(month);
    expect(DateUtils.toApiFormat(text)).toBe(dateTime);
    expect(DateUtils.toApiDayFormat(text)).toBe(day);
  });

  it('writes a Date in local time with leading zeros', () => {
    const date = new Date(2024, 0, 5, 7, 3, 9);
    expect([DateUtils.apiFormat(date), DateUtils.apiDayFormat(date), DateUtils.apiMonthFormat(date)]).toEqual(
      ['2024-01-05 07:03:09', '2024-01-05', '2024-01'],
    );
  });
});

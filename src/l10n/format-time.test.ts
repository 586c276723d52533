/*
 * Pins the output of the three time formatters at their boundaries: seconds against milliseconds,
 * today against earlier days, and each step of the relative texts. The expected words are Chinese,
 * so zh_CN is loaded before anything runs. Tests that depend on the current time freeze the clock
 * and restore it afterwards.
 */
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from '@/l10n/app-locale';
import { formatMessageTime, formatTimestamp, timeAgoText } from './format-time';

beforeAll(() => setAppLocale('zh_CN'));

// Local wall-clock times, so the cases hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('formatTimestamp', () => {
  // Single-digit month, day and hour make padding visible: M gives 3 where MM gives 03.
  const moment = local(2024, 3, 5, 9, 7, 3);

  // Undefined, null and an empty pattern all select the full default. In the last row the quotes
  // around Day are removed, and the unquoted D comes through as it is.
  it.each([
    [moment, undefined, '2024-03-05 09:07:03'],
    [moment / 1000, undefined, '2024-03-05 09:07:03'],
    [moment, '', '2024-03-05 09:07:03'],
    [moment, null, '2024-03-05 09:07:03'],
    [moment, 'yyyy-MM-dd', '2024-03-05'],
    [moment, 'yyyy-MM', '2024-03'],
    [moment, 'MM-dd HH:mm', '03-05 09:07'],
    [moment, 'yyyy年M月d日', '2024年3月5日'],
    [moment, "HH:mm 'Day' D", '09:07 Day D'],
  ])('%d with %j gives %s', (timestamp, pattern, text) => {
    expect(formatTimestamp(timestamp, pattern)).toBe(text);
  });

  // The largest value read as seconds falls in 2286. One more is read as milliseconds, about 116
  // days after the epoch, hence 1970.
  it('reads 9999999999 as seconds and anything above as milliseconds', () => {
    expect(formatTimestamp(9999999999)).toBe(formatTimestamp(9999999999000));
    expect(formatTimestamp(9999999999, 'yyyy')).toBe('2286');
    expect(formatTimestamp(10000000000, 'yyyy')).toBe('1970');
  });

  // A Date holds at most 8.64e15 ms either side of the epoch. The third value is small enough to
  // be read as seconds, and passes that limit once multiplied by 1000.
  it.each([8.64e15 + 1, -8.64e15 - 1, -8.64e12 - 1, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives "" for %d, outside the date range',
    (timestamp) => {
      expect(formatTimestamp(timestamp)).toBe('');
    },
  );
});

describe('formatMessageTime', () => {
  afterEach(() => vi.useRealTimers());

  // Only the same calendar date drops the date part, and a different year adds the year even when
  // just 90 minutes have passed.
  it.each([
    ['earlier today', local(2024, 6, 15, 12), local(2024, 6, 15, 8, 5), '08:05'],
    ['yesterday', local(2024, 6, 15, 12), local(2024, 6, 14, 23, 59), '06-14 23:59'],
    ['same day of another month', local(2024, 6, 15, 12), local(2024, 5, 15, 10, 0), '05-15 10:00'],
    ['last December, read on 1 January', local(2025, 1, 1, 0, 30), local(2024, 12, 31, 23, 0), '2024-12-31 23:00'],
  ])('%s', (_case, now, at, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(formatMessageTime(at)).toBe(text);
  });
});

describe('timeAgoText', () => {
  const now = local(2024, 6, 15, 12);
  const DAY = 86_400_000;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Exactly 1,000 ms and exactly 60,000 ms still read as just now, while exactly one hour already
  // counts as an hour. Months are 30 days long, so 335 days give 11, and day 336 starts the first
  // year.
  it.each([
    [0, '刚刚'],
    [1000, '刚刚'],
    [-5000, '刚刚'],
    [1001, '1秒前'],
    [59_999, '59秒前'],
    [60_000, '刚刚'],
    [60_001, '1分钟前'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [86_399_999, '23小时前'],
    [30 * 3_600_000, '昨日'],
    [2 * DAY, '2天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1月前'],
    [335 * DAY, '11月前'],
    [336 * DAY - 1, '11月前'],
    [336 * DAY, '1年前'],
    [364 * DAY, '1年前'],
    [730 * DAY, '2年前'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(timeAgoText(now - elapsed)).toBe(text);
  });

  it('accepts the same moment in seconds', () => {
    const at = now - 5 * 3_600_000;
    expect(timeAgoText(at / 1000)).toBe('5小时前');
    expect(timeAgoText(at)).toBe('5小时前');
  });

  it('gives "" for a timestamp outside the date range', () => {
    expect(timeAgoText(-9e15)).toBe('');
  });
});

describe('date locale', () => {
  it('follows the app locale', () => {
    const noon = local(2024, 6, 15, 14);
    expect(dayjs(noon).format('A')).toBe('下午');
    expect(formatTimestamp(noon, 'a')).toBe('下午');
    setAppLocale('en');
    // The same 14:00 now reads PM, so the formatter looks the locale up on each call.
    expect(formatTimestamp(noon, 'a')).toBe('PM');
    setAppLocale('zh_CN');
  });
});

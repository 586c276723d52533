import { describe, expect, it } from 'vitest';
import {
  ageFromBirthday,
  constellationOfBirthday,
  formatBirthday,
  initNewUserInfoValues,
  newUserBirthdayStart,
  parseBirthday,
  type NewUserBirthdayStart,
} from './birthday';

describe('constellationOfBirthday', () => {
  // Last day of the earlier sign and first day of the later one, for every month.
  it.each([
    ['1991-01-20', '摩羯座'],
    ['1991-01-21', '水瓶座'],
    ['1991-02-19', '水瓶座'],
    ['1991-02-20', '双鱼座'],
    ['1991-03-20', '双鱼座'],
    ['1991-03-21', '白羊座'],
    ['1991-04-20', '白羊座'],
    ['1991-04-21', '金牛座'],
    ['1991-05-21', '金牛座'],
    ['1991-05-22', '双子座'],
    ['1991-06-21', '双子座'],
    ['1991-06-22', '巨蟹座'],
    ['1991-07-22', '巨蟹座'],
    ['1991-07-23', '狮子座'],
    ['1990-08-23', '狮子座'],
    ['1990-08-24', '处女座'],
    ['1991-09-23', '处女座'],
    ['1991-09-24', '天秤座'],
    ['1991-10-23', '天秤座'],
    ['1991-10-24', '天蝎座'],
    ['1991-11-22', '天蝎座'],
    ['1991-11-23', '射手座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '摩羯座'],
    ['1990-12-31', '摩羯座'],
    ['1991-01-01', '摩羯座'],
  ])('%s is %s', (birthday, sign) => {
    expect(constellationOfBirthday(birthday)).toBe(sign);
  });

  it.each([
    ['2000-02-29', '双鱼座'], // a real leap day
    ['2000-02-30', '双鱼座'], // rolls over to 1 March
    ['2001-02-29', '双鱼座'], // no leap day that year: 1 March
    ['2000-13-05', '摩羯座'], // month 13 is January of the next year
    ['2000-04-31', '金牛座'], // 1 May
    ['2000-09-00', '处女座'], // day 0 is 31 August
  ])('rolls %s over to a real date (%s)', (birthday, sign) => {
    expect(constellationOfBirthday(birthday)).toBe(sign);
  });

  it.each(['', '20000101', 'abc', '2000-xx-01', '2000-01'])('gives "" for %j', (text) => {
    expect(constellationOfBirthday(text)).toBe('');
  });

  it('gives "" for a missing value', () => {
    expect(constellationOfBirthday(null)).toBe('');
    expect(constellationOfBirthday(undefined)).toBe('');
  });
});

describe('ageFromBirthday', () => {
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  it.each([
    ['2000-06-15', on(2025, 6, 15), '25'], // the birthday itself counts the new year
    ['2000-06-15', on(2025, 6, 14), '24'], // the day before does not
    ['2000-06-15', on(2025, 5, 30), '24'], // earlier month
    ['2000-06-15', on(2025, 7, 1), '25'],
    ['2000-02-29', on(2025, 2, 28), '24'], // leap-day birthday in a common year
    ['2000-02-29', on(2025, 3, 1), '25'],
    ['2000-02-29', on(2024, 2, 29), '24'],
    ['2007-01-01', on(2025, 1, 1), '18'],
    ['2006-12-31', on(2025, 1, 1), '18'],
    ['1925-01-01', on(2025, 1, 1), '100'],
    ['2025-03-01', on(2025, 3, 1), '0'],
  ])('%s on %s is %s', (birthday, now, age) => {
    expect(ageFromBirthday(birthday, now)).toBe(age);
  });

  it('gives "" for a text that is not a date', () => {
    expect(ageFromBirthday('', on(2025, 1, 1))).toBe('');
    expect(ageFromBirthday('soon', on(2025, 1, 1))).toBe('');
  });
});

describe('birthday text', () => {
  it('formats with four-digit years and zero-padded month and day', () => {
    expect(formatBirthday(new Date(2000, 0, 1))).toBe('2000-01-01');
    expect(formatBirthday(new Date(1990, 11, 9))).toBe('1990-12-09');
  });

  it('reads back what it formats', () => {
    const d = parseBirthday('1999-07-04')!;
    expect(formatBirthday(d)).toBe('1999-07-04');
  });
});

describe('new-user birthday wheel', () => {
  const day = (d: Date) => formatBirthday(d);

  it.each([
    // now, birthday, earliest, latest
    [new Date(2025, 5, 15, 10), '2007-01-01', '1925-01-01', '2007-06-15'],
    // 6570 days are a few days short of 18 years: near the year's end the bound jumps a year
    [new Date(2025, 11, 30, 10), '2007-01-01', '1926-01-01', '2008-12-30'],
    // 36500 days are short of 100 years: early in the year the earliest bound stays
    [new Date(2025, 0, 2, 10), '2007-01-01', '1925-01-01', '2007-01-02'],
    // today a leap day: the latest bound in a common year rolls over to 1 March
    [new Date(2024, 1, 29, 10), '2006-01-01', '1924-01-01', '2006-03-01'],
  ])('on %s starts at %s within %s … %s', (now, birthday, earliest, latest) => {
    const start = newUserBirthdayStart(now);
    expect(start.birthday).toBe(birthday);
    expect(day(start.earliestDate)).toBe(earliest);
    expect(day(start.latestDate)).toBe(latest);
    expect(day(start.selectedDate)).toBe(birthday);
  });

  it('fills the controller from the login user, with "" for missing values', () => {
    const seen: { nickname?: string; avatar?: string; start?: NewUserBirthdayStart } = {};
    const target = {
      setNickname: (t: string) => (seen.nickname = t),
      setAvatarUrl: (u: string) => (seen.avatar = u),
      setBirthdayStart: (s: NewUserBirthdayStart) => (seen.start = s),
    };
    initNewUserInfoValues(target, { nickname: null, headUrl: 'https://x/a.png' }, new Date(2025, 3, 1));
    expect(seen).toMatchObject({ nickname: '', avatar: 'https://x/a.png' });
    expect(seen.start?.birthday).toBe('2007-01-01');
    initNewUserInfoValues(target, undefined, new Date(2025, 3, 1));
    expect(seen).toMatchObject({ nickname: '', avatar: '' });
  });
});

import { AppStrings } from '@/l10n';


/** 100 and 18 years of 365 days: the birthday wheel's range, counted back from today. */
export const OLDEST_AGE_DAYS = 36500;
export const YOUNGEST_AGE_DAYS = 6570;

/** The earliest date the fixed-range birthday wheels offer. */
export const BIRTHDAY_WHEEL_EARLIEST = new Date(1950, 0, 1);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd" (four-digit year, zero-padded month and day). */
export function formatBirthday(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A local calendar date; an out-of-range month or day rolls over (2000-02-30 is 1 March). */
function calendarDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * Reads "yyyy-MM-dd" (month and day may roll over); undefined when the first
 * three "-"-separated parts are not whole numbers.
 */
export function parseBirthday(text: string | null | undefined): Date | undefined {
  if (!text || !text.includes('-')) return undefined;
  const parts = text.trim().split('-');
  if (parts.length < 3) return undefined;
  const nums = parts.slice(0, 3).map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : Number.NaN));
  if (nums.some((n) => !Number.isSafeInteger(n))) return undefined;
  const [year, month, day] = nums;
  return calendarDate(year, month, day);
}

type SignKey =
  | 'capricorn'
  | 'aquarius'
  | 'pisces'
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius';

/**
 * Per month: the first day that already belongs to the later sign, the sign
 * before it and the sign from it on. These borders are the service's own.
 */
const SIGN_BORDERS: readonly (readonly [number, SignKey, SignKey])[] = [
  [21, 'capricorn', 'aquarius'],
  [20, 'aquarius', 'pisces'],
  [21, 'pisces', 'aries'],
  [21, 'aries', 'taurus'],
  [22, 'taurus', 'gemini'],
  [22, 'gemini', 'cancer'],
  [23, 'cancer', 'leo'],
  [24, 'leo', 'virgo'],
  [24, 'virgo', 'libra'],
  [24, 'libra', 'scorpio'],
  [23, 'scorpio', 'sagittarius'],
  [22, 'sagittarius', 'capricorn'],
];

function signName(key: SignKey): string {
  const s = AppStrings.current;
  switch (key) {
    case 'capricorn':
      return s.app_constellation_capricorn;
    case 'aquarius':
      return s.app_constellation_aquarius;
    case 'pisces':
      return s.app_constellation_pisces;
    case 'aries':
      return s.app_constellation_aries;
    case 'taurus':
      return s.app_constellation_taurus;
    case 'gemini':
      return s.app_constellation_gemini;
    case 'cancer':
      return s.app_constellation_cancer;
    case 'leo':
      return s.app_constellation_leo;
    case 'virgo':
      return s.app_constellation_virgo;
    case 'libra':
      return s.app_constellation_libra;
    case 'scorpio':
      return s.app_constellation_scorpio;
    case 'sagittarius':
      return s.app_constellation_sagittarius;
  }
}

/** The sign of a birthday text; "" for an empty text, one without "-", or one that is not a date. */
export function constellationOfBirthday(birthday: string | null | undefined): string {
  const date = parseBirthday(birthday);
  if (!date) return '';
  const [border, before, from] = SIGN_BORDERS[date.getMonth()];
  return signName(date.getDate() < border ? before : from);
}

/** Whole years from the birthday to `now` (the device's local date), as decimal text; "" when unreadable. */
export function ageFromBirthday(birthday: string | null | undefined, now: Date = new Date()): string {
  const born = parseBirthday(birthday);
  if (!born) return '';
  let age = now.getFullYear() - born.getFullYear();
  const beforeBirthday =
    now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  if (beforeBirthday) age -= 1;
  return String(age);
}

/** The date `days` calendar days before `now`. */
export function daysBefore(now: Date, days: number): Date {
  return calendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - days);
}

export interface NewUserBirthdayStart {
  /** (this year − 18) + "-01-01". */
  birthday: string;
  /** 1 January of the year 36500 days back. */
  earliestDate: Date;
  /** The year 6570 days back, with today's month and day. */
  latestDate: Date;
  /** The birthday text read as a date. */
  selectedDate: Date;
}

/** The birthday wheel's start values on the new-user page. */
export function newUserBirthdayStart(now: Date = new Date()): NewUserBirthdayStart {
  const birthday = `${String(now.getFullYear() - 18).padStart(4, '0')}-01-01`;
  const earliestDate = calendarDate(daysBefore(now, OLDEST_AGE_DAYS).getFullYear(), 1, 1);
  const latestDate = calendarDate(daysBefore(now, YOUNGEST_AGE_DAYS).getFullYear(), now.getMonth() + 1, now.getDate());
  return { birthday, earliestDate, latestDate, selectedDate: parseBirthday(birthday) ?? earliestDate };
}

/** What `initNewUserInfoValues` fills in on the new-user profile controller. */
export interface NewUserInfoTarget {
  setNickname(text: string): void;
  setAvatarUrl(url: string): void;
  setBirthdayStart(start: NewUserBirthdayStart): void;
}

/** Start values of the new-user profile page from the current login user. */
export function initNewUserInfoValues(
  target: NewUserInfoTarget,
  user: { nickname?: string | null; headUrl?: string | null } | undefined,
  now: Date = new Date(),
): void {
  target.setNickname(user?.nickname ?? '');
  target.setAvatarUrl(user?.headUrl ?? '');
  target.setBirthdayStart(newUserBirthdayStart(now));
}

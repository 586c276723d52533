import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AppStrings } from '@/l10n/generated/app_strings';
import { currentLocaleName } from '@/l10n/lookup';
import { dayjsLocaleFor } from '@/l10n/app-locale';

/** Timestamps up to this are seconds, larger ones milliseconds (it is late April 1970 in ms). */
export const SECONDS_THRESHOLD = 9_999_999_999;

export const DEFAULT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The moment of a timestamp in seconds or milliseconds; invalid outside the date range. */
function momentOf(timestamp: number): Dayjs {
  return timestamp > SECONDS_THRESHOLD ? dayjs(timestamp) : dayjs.unix(timestamp);
}

// Date-pattern letters as the service's texts use them (yyyy-MM-dd HH:mm:ss), turned into
// dayjs tokens; everything else is literal.
const PATTERN_TOKENS: Readonly<Record<string, string>> = {
  yyyy: 'YYYY',
  yy: 'YY',
  y: 'YYYY',
  MM: 'MM',
  M: 'M',
  dd: 'DD',
  d: 'D',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
  a: 'A',
};

/** Patterns already turned into dayjs tokens: a list formats the same few for every row. */
const dayjsFormats = new Map<string, string>();

function toDayjsFormat(pattern: string): string {
  let format = dayjsFormats.get(pattern);
  if (format === undefined) {
    format = dayjsFormatOf(pattern);
    if (dayjsFormats.size < 64) dayjsFormats.set(pattern, format);
  }
  return format;
}

function dayjsFormatOf(pattern: string): string {
  let out = '';
  let literal = '';
  const flush = (): void => {
    if (literal) out += `[${literal}]`;
    literal = '';
  };
  for (let i = 0; i < pattern.length; ) {
    const ch = pattern[i]!;
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const quoted = pattern.slice(i + 1, end < 0 ? pattern.length : end);
      literal += quoted === '' ? "'" : quoted;
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === ch) run += 1;
    const token = PATTERN_TOKENS[ch.repeat(run)];
    if (token) {
      flush();
      out += token;
    } else {
      literal += ch.repeat(run);
    }
    i += run;
  }
  flush();
  return out;
}

/**
 * A timestamp (seconds or milliseconds) as local time in the pattern, "yyyy-MM-dd HH:mm:ss"
 * by default. A timestamp outside the date range gives "".
 */
export function formatTimestamp(timestamp: number, pattern?: string | null): string {
  const moment = momentOf(timestamp);
  if (!moment.isValid()) return '';
  return moment
    .locale(dayjsLocaleFor(currentLocaleName()))
    .format(toDayjsFormat(pattern ? pattern : DEFAULT_TIME_PATTERN));
}

/** A message time in a list: "HH:mm" today, "MM-dd HH:mm" this year, else the full date. */
export function formatMessageTime(milliseconds: number): string {
  // Compared as local calendar fields, as dayjs's isSame does, without its clones for each row.
  const at = new Date(milliseconds);
  const now = new Date();
  let pattern = 'yyyy-MM-dd HH:mm';
  if (at.getFullYear() === now.getFullYear()) {
    pattern = at.getMonth() === now.getMonth() && at.getDate() === now.getDate() ? 'HH:mm' : 'MM-dd HH:mm';
  }
  return formatTimestamp(milliseconds, pattern);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// The ago text counts months of 30 days and years of 365 days; past 48 weeks it says years.
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;
const YEARS_FROM = 336 * DAY;

/** How long ago a timestamp (seconds or milliseconds) was: 刚刚, 5秒前, 3小时前, 昨日, 2天前 … */
export function timeAgoText(timestamp: number): string {
  const moment = momentOf(timestamp);
  if (!moment.isValid()) return '';
  const elapsed = dayjs().diff(moment);
  const s = AppStrings.current;
  const whole = (unit: number): number => Math.max(1, Math.floor(elapsed / unit));
  if (elapsed < MINUTE) {
    return elapsed <= SECOND ? s.app_date_just : `${Math.floor(elapsed / SECOND)}${s.app_date_seconds_ago}`;
  }
  if (elapsed < HOUR) {
    return elapsed <= MINUTE ? s.app_date_just : `${Math.floor(elapsed / MINUTE)}${s.app_date_minutes_ago}`;
  }
  if (elapsed < DAY) return `${whole(HOUR)}${s.app_date_hours_ago}`;
  if (elapsed < 2 * DAY) return s.yesterday;
  if (elapsed < MONTH) return `${whole(DAY)}${s.app_date_days_ago}`;
  if (elapsed < YEARS_FROM) return `${whole(MONTH)}${s.app_date_months_ago}`;
  return `${whole(YEAR)}${s.app_date_years_ago}`;
}

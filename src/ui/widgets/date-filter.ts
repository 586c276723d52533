import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { parseIntOrZero } from '@/core/utils/text';

export const FILTER_BY_DAY = 5;
export const FILTER_BY_MONTH = 10;
export const FILTER_DIALOG_TAG = 'filterdialog';

/** The earliest day the pickers offer. */
export const FILTER_MIN_DATE = new Date(2019, 0, 1);

export const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD');
export const monthText = (d: Date): string => `${dayjs(d).format('YYYY-MM')}-01`;

/** The picker's start date from a filter text, kept between the first offered day and now. */
export function parseFilterDate(text: string, now: Date = new Date()): Date {
  const [y, m, d] = text.split('-').map((p) => parseIntOrZero(p));
  const date = new Date(y || FILTER_MIN_DATE.getFullYear(), Math.max(1, m || 1) - 1, Math.max(1, d || 1));
  if (Number.isNaN(date.getTime()) || date < FILTER_MIN_DATE) return new Date(FILTER_MIN_DATE);
  if (date > now) return now;
  return date;
}

/** What the page keeps of its period filter. */
export interface DateFilterValue {
  mode: number;
  date: string;
}

/**
 * The sheet's working copy of the page's filter: chips and wheels change the
 * draft only, so a cancelled sheet leaves the page's period as it was.
 */
export class DateFilterDraft {
  mode: number;
  date: string;

  constructor(initial: DateFilterValue, private readonly now: () => Date = () => new Date()) {
    this.mode = initial.mode === FILTER_BY_MONTH ? FILTER_BY_MONTH : FILTER_BY_DAY;
    this.date = initial.date;
    makeObservable(this, { mode: observable, date: observable, chooseMonthMode: action, chooseDayMode: action, pick: action });
  }

  get pickerDate(): Date {
    return parseFilterDate(this.date, this.now());
  }

  chooseMonthMode(): void {
    if (this.mode === FILTER_BY_MONTH) return;
    this.mode = FILTER_BY_MONTH;
    this.date = monthText(this.now());
  }

  chooseDayMode(): void {
    if (this.mode === FILTER_BY_DAY) return;
    this.mode = FILTER_BY_DAY;
    this.date = dayText(this.now());
  }

  /** A wheel turned to `d`. */
  pick(d: Date): void {
    this.date = this.mode === FILTER_BY_MONTH ? monthText(d) : dayText(d);
  }

  get value(): DateFilterValue {
    return { mode: this.mode, date: this.date };
  }
}

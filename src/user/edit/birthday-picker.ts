import { action, makeObservable, observable } from 'mobx';

/** 29 days in February of a leap year; the usual table otherwise. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month === 2 && leap) return 29;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The birthday sheet's three wheels: 100 to 18 years back, month, and the days of that month. */
export class BirthdayPicker {
  readonly minYear: number;
  readonly maxYear: number;
  year: number;
  month: number;
  day: number;

  constructor(initial: string | undefined, now: Date = new Date()) {
    this.minYear = now.getFullYear() - 100;
    this.maxYear = now.getFullYear() - 18;
    const read = BirthdayPicker.read(initial ?? '');
    const usable = (([y, m, d]: [number, number, number]) => y >= this.minYear && y <= this.maxYear && m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m));
    [this.year, this.month, this.day] = read && usable(read) ? read : [this.maxYear, 1, 1];
    makeObservable(this, { year: observable, month: observable, day: observable, setYear: action, setMonth: action, setDay: action });
  }

  /** Three numbers of a "yyyy-MM-dd" text (a time after a blank is ignored). */
  private static read(text: string): [number, number, number] | undefined {
    const parts = text.split(' ')[0].split('-');
    if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return undefined;
    return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
  }

  get years(): number[] {
    return Array.from({ length: this.maxYear - this.minYear + 1 }, (_, i) => this.minYear + i);
  }

  get days(): number[] {
    return Array.from({ length: daysInMonth(this.year, this.month) }, (_, i) => i + 1);
  }

  setYear(year: number): void {
    this.year = year;
    this.clampDay();
  }

  setMonth(month: number): void {
    this.month = month;
    this.clampDay();
  }

  setDay(day: number): void {
    this.day = day;
  }

  /** A day the new month does not have starts the day wheel over at 1. */
  private clampDay(): void {
    if (this.day > daysInMonth(this.year, this.month)) this.day = 1;
  }

  /** "yyyy-MM-dd", month and day zero-padded. */
  get text(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
  }
}

import { FILTER_BY_MONTH, monthText } from '@/ui/widgets/date-filter';

export const SortType = { income: 1, turnover: 2 } as const;

/** The month as "yyyy-MM" while filtering by month, else the day as sent. */
export function statDateLabel(statTimeType: number, statTime: string): string {
  return statTimeType === FILTER_BY_MONTH ? statTime.replace(/-01$/, '') : statTime;
}

/** The first day of this month, as the filters send it. */
export function currentMonthStat(now: Date = new Date()): string {
  return monthText(now);
}

import Decimal from 'decimal.js';
import { formatDecimal } from '@/core/utils/format-number';

/** A balance as the exchange pages show it: formatted, "-" for one that is no number (yet). */
export function shownAmount(text: string): string {
  const typed = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(typed) ? formatDecimal(new Decimal(typed)) : '-';
}

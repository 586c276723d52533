import Decimal from 'decimal.js';

// Rounding of displayed figures: half away from zero, as people round by hand.
const ROUNDING = Decimal.ROUND_HALF_UP;

/** 1000 and above as thousands with two decimals and "K" (1234 → "1.23K"); below, the plain number. */
export function formatCountK(count: number): string {
  if (!Number.isFinite(count)) return '0';
  if (count < 1000) return String(count);
  return `${new Decimal(count).div(1000).toFixed(2, ROUNDING)}K`;
}

/** Where an unread badge stops counting unless its page says otherwise: 100 reads "99+". */
const BADGE_OVERFLOW_AT = 100;

/**
 * The text of an unread badge: the whole count, or "99+" from `overflowAt` up. Most
 * badges overflow at 100; the chat list and the chat's top bar already at 99.
 */
export function badgeCountText(count: number, overflowAt: number = BADGE_OVERFLOW_AT): string {
  const n = Number.isNaN(count) ? 0 : Math.max(0, Math.trunc(count));
  return n >= overflowAt ? '99+' : String(n);
}

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte size with its unit letter: divided by 1024 while it is above 1024, up to "G"
 * (so 1024 stays "1024.00B" and a size past 1024 G stays in G).
 */
export function formatCountBKMG(bytes: number, precision = 2): string {
  let value = new Decimal(Number.isFinite(bytes) ? bytes : 0);
  let unit = 0;
  while (value.gt(1024) && unit < SIZE_UNITS.length - 1) {
    value = value.div(1024);
    unit += 1;
  }
  return `${value.toFixed(precision, ROUNDING)}${SIZE_UNITS[unit]}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The pattern #,##0.### of en-US: grouped by ",", at most three decimals, no trailing zeros. */
export function formatDecimal(value: Decimal.Value): string {
  const rounded = new Decimal(value).toDecimalPlaces(3, ROUNDING);
  if (!rounded.isFinite()) return rounded.toString();
  if (rounded.isZero()) return '0';
  const [whole, fraction] = rounded.abs().toFixed().split('.');
  const sign = rounded.isNegative() ? '-' : '';
  return `${sign}${groupThousands(whole!)}${fraction ? `.${fraction}` : ''}`;
}

// Plain decimal notation only: no exponent, hex or grouping, so "1,234" is not a number
// here and a crafted "1e999999" cannot blow up into a million digits.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The text formatted by `formatDecimal` when it is a decimal number, else unchanged. */
export function formatDecimalText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return DECIMAL_TEXT.test(text) ? formatDecimal(text) : text;
}

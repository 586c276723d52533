/*
 * Pins the texts shown for counts, byte sizes, decimals and unread badges, mostly at the values
 * where the form changes. Each table pairs an input with its exact text, so a change in rounding,
 * grouping or a limit shows up as one failing row.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { badgeCountText, formatCountBKMG, formatCountK, formatDecimal, formatDecimalText } from './format-number';

describe('formatCountK', () => {
  // Only counts from 1000 up are shortened, so -5000 stays plain. 1999 / 1000 = 1.999, which
  // rounds to 2.00.
  it.each([
    [0, '0'],
    [999, '999'],
    [-5000, '-5000'],
    [1000, '1.00K'],
    [1234, '1.23K'],
    [1999, '2.00K'],
    // Exact decimals: 1.005 rounds up, where binary floating point would give 1.00.
    [1005, '1.01K'],
    [1000000, '1000.00K'],
    [Number.NaN, '0'],
  ])('%d gives %s', (count, text) => {
    expect(formatCountK(count)).toBe(text);
  });
});

describe('formatCountBKMG', () => {
  // Division goes on only while the value is above 1024: 1024 stays in B, while 1025 / 1024 =
  // 1.00098 reads 1.00K. The 1.5 G row is divided three times.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1536 * 1024 * 1024, '1.50G'],
    // Past 1024 G it stays in G: the unit list ends there.
    [2048 * 1024 ** 3, '2048.00G'],
    [-10, '-10.00B'],
  ])('%d gives %s', (bytes, text) => {
    expect(formatCountBKMG(bytes)).toBe(text);
  });

  it('writes the requested number of decimals', () => {
    // 1536 / 1024 = 1.5, and the half rounds up to 2.
    expect(formatCountBKMG(1536, 0)).toBe('2K');
    expect(formatCountBKMG(1536, 1)).toBe('1.5K');
  });
});

describe('formatDecimal', () => {
  // -0.0001 rounds to a negative zero, which must lose its sign. The 24-digit row would lose
  // digits if it passed through a JavaScript number.
  it.each<[Decimal.Value, string]>([
    ['1234567.5', '1,234,567.5'],
    ['0.12345', '0.123'],
    ['1234.5678', '1,234.568'],
    ['1000', '1,000'],
    ['12.500', '12.5'],
    ['-1234.5', '-1,234.5'],
    ['-0.0001', '0'],
    ['0.0005', '0.001'],
    ['123456789012345678901234.1', '123,456,789,012,345,678,901,234.1'],
    [new Decimal('999.9999'), '1,000'],
  ])('%s gives %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('formatDecimalText', () => {
  // Text outside plain decimal notation comes back untouched: "1,234" keeps its own comma, and
  // "Infinity" never reaches the formatter.
  it.each<[string | null, string]>([
    ['1234.5678', '1,234.568'],
    ['-12', '-12'],
    ['.5', '0.5'],
    ['abc', 'abc'],
    ['1,234', '1,234'],
    ['', ''],
    [' 12', ' 12'],
    ['1e999999', '1e999999'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    [null, ''],
  ])('%j gives %j', (text, shown) => {
    expect(formatDecimalText(text)).toBe(shown);
  });
});

describe('badgeCountText', () => {
  // The fraction is cut before the comparison, so 99.7 counts as 99 and stays below 100.
  it.each([
    [0, 100, '0'],
    [1, 100, '1'],
    [99, 100, '99'],
    [100, 100, '99+'],
    [12345, 100, '99+'],
    [98, 99, '98'],
    [99, 99, '99+'],
    // What no count should be still reads as a count, never "NaN" or "-1".
    [-3, 100, '0'],
    [Number.NaN, 100, '0'],
    [Number.POSITIVE_INFINITY, 100, '99+'],
    [Number.NEGATIVE_INFINITY, 100, '0'],
    [99.7, 100, '99'],
  ])('%d with "99+" from %d reads %s', (count, overflowAt, text) => {
    expect(badgeCountText(count, overflowAt)).toBe(text);
  });
});

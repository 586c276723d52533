/*
 * Pins how text from the service is read: what counts as blank, where a decimal text is cut, and
 * which texts are whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { emptyViewText, integerPartText, isBlankText, isNotBlankText, parseIntOrZero, textOrEmpty } from './text';

describe('blank texts', () => {
  // Only the exact spellings "null" and "NULL" are blank. "Null", a space, 0 and false are values,
  // so a plain truthiness test would not do.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', false],
    [' ', false],
    [0, false],
    [false, false],
    ['0', false],
  ])('isBlankText(%j) is %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank);
    expect(isNotBlankText(value)).toBe(!blank);
  });

  it.each<[string | null | undefined, string]>([
    ['null', ''],
    ['NULL', ''],
    [null, ''],
    ['assets/app/ll_app_data_empty.png', 'assets/app/ll_app_data_empty.png'],
    [' ', ' '],
  ])('textOrEmpty(%j) is %j', (text, shown) => {
    expect(textOrEmpty(text)).toBe(shown);
    expect(emptyViewText(text)).toBe(shown);
  });
});

describe('integerPartText', () => {
  // The cut is at the first point, so "1.2.3" gives "1" and ".5" gives nothing.
  it.each<[string | null | undefined, string]>([
    ['12.50', '12'],
    ['.5', ''],
    ['12', '12'],
    ['1.2.3', '1'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, part) => {
    expect(integerPartText(text)).toBe(part);
  });
});

describe('parseIntOrZero', () => {
  // `toBe` tells -0 from 0, so the "-0" row needs the `n + 0` in the parser. The row of twenty
  // nines lies beyond the safe integers and gives 0.
  it.each<[string | null | undefined, number]>([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    [' 8 ', 8],
    ['-0', 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['12abc', 0],
    ['0x1F', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [null, 0],
  ])('%j gives %d', (text, n) => {
    expect(parseIntOrZero(text)).toBe(n);
  });
});

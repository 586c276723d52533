/*
 * Checks `hotValueText` on both sides of 10000, with numeric texts, and with texts it hands back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hotValueText } from './hot-value';

describe('hotValueText', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [25000, '2.5w'],
    [0, '0'],
    ['123456', '12.3w'],
    ['12.5', '12.5'],
    ['热', '热'],
    ['', ''],
  ])('%s shows as %s', (value, text) => {
    expect(hotValueText(value)).toBe(text);
  });
});

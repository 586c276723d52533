/*
 * Checks that typed reads of decoded JSON never convert: a value of the wrong kind gives the
 * default, both in the single read and in a whole user record.
 */
import { describe, expect, it } from 'vitest';
import { readJsonValueOr } from './json';
import { SessionUser } from '@/user/models/session-user';

describe('readJsonValueOr', () => {
  // Whole numbers and fractions are separate kinds, so 2 against the default 0.5 gives 0.5.
  it.each([
    ['same kind', 'a', 'x', 'a'],
    ['text for int', '3', 0, 0],
    ['number for text', 3, '', ''],
    ['fraction for int', 1.5, 0, 0],
    ['int for fraction', 2, 0.5, 0.5],
    ['null', null, 7, 7],
    ['missing', undefined, true, true],
    ['any map for a map', { a: 1 }, {}, { a: 1 }],
    ['list for a map', [1], {}, {}],
  ])('%s', (_case, value, fallback, expected) => {
    expect(readJsonValueOr(value, fallback)).toEqual(expected);
  });
});

describe('SessionUser.fromJson', () => {
  it('keeps defaults for missing and wrongly typed keys', () => {
    // A partly filled `nobleInfo` keeps its level and gets defaults for the rest; a null
    // `popularInfo` reads like an empty record.
    const u = SessionUser.fromJson({ id: '12', gender: 1.5, nobleInfo: { level: 3 }, popularInfo: null });
    expect(u.id).toBe(0);
    expect(u.gender).toBe(0);
    expect(u.nobleInfo.toJson()).toEqual({ level: 3, icon: '', status: 0 });
    expect(u.popularInfo.toJson()).toEqual({ level: 0, icon: '', status: 0 });
    expect(u.phone).toBeUndefined();
    expect(u.realAuth).toBe(false);
  });
});

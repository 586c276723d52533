/*
 * Pins how a service version is judged against an installed one: part by part as numbers, with
 * text that cannot be read on either side giving no update.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, versionParts } from './version-compare';

describe('version comparison', () => {
  it.each([
    // server, installed, update?
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.99.99', true],
    ['1.0.0.1', '1.0.0', true],
    ['v1.2.0', '1.1.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.9.0', '1.10.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.2.0-beta', '1.2.0', false],
    ['', '1.0.0', false],
    ['latest', '1.0.0', false],
    ['1..2', '1.0.0', false],
    ['1.0.1', 'dev', false],
  ])('%s from the service against %s installed: update %s', (server, installed, update) => {
    expect(isNewerVersion(server, installed)).toBe(update);
  });

  it('reads dotted numbers, not text order', () => {
    // The spaces are trimmed before the pattern is tested, and Number turns "03" into 3. A single
    // part that is not digits, as in "1.2.x", makes the whole text null.
    expect(versionParts(' 10.2.03 ')).toEqual([10, 2, 3]);
    expect(versionParts('1.2.x')).toBeNull();
  });
});

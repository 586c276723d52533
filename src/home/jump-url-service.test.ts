/*
 * Checks how an address is looked up by kind in tables of good and malformed entries, and that a
 * MobX observer reading through urlFor sees a table that arrives later.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JumpUrlKind, JumpUrlService } from './jump-url-service';

describe('JumpUrlService.urlFor', () => {
  // The first entry of the kind settles the answer: with url 3 before "later" the result is "", as
  // the search does not go on.
  it.each([
    ['no table yet', [], ''],
    ['the first entry of the kind', [{ type: 6, url: 'six' }, { type: 7, url: 'first' }, { type: 7, url: 'second' }], 'first'],
    ['no entry of the kind', [{ type: 4, url: 'bill' }, { type: 6, url: 'six' }], ''],
    ['an entry without a text address', [{ type: 7, url: 3 }, { type: 7, url: 'later' }], ''],
    ['entries that are no maps', ['x', null, { type: 7, url: 'ok' }], 'ok'],
    ['a type given as text', [{ type: '7', url: 'no' }], ''],
  ])('%s', (_, entries, url) => {
    const service = new JumpUrlService();
    service.setEntries(entries);
    expect(service.urlFor(JumpUrlKind.homeRank)).toBe(url);
  });
});

describe('JumpUrlService as views read it', () => {
  it('tells an observer of an address when the table arrives', () => {
    const service = new JumpUrlService();
    const seen: string[] = [];
    // autorun runs once at once, which records the "" before the table arrives.
    const stop = autorun(() => void seen.push(service.urlFor(JumpUrlKind.square)));
    service.setEntries([{ type: 6, url: 'square' }]);
    stop();
    expect(seen).toEqual(['', 'square']);
  });
});

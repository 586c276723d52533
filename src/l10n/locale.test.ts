/*
 * Pins down the locale name functions with tables of inputs and exact results: canonical spelling,
 * tag parsing, the order of lookup names and which languages have texts. The cases share no state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalLocaleName,
  isSupportedTextLocale,
  localeCandidates,
  localeName,
  parseLocaleTag,
} from './locale';

describe('locale names', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en', 'en'],
    ['C', 'en_ISO'],
    ['fil_ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['en_us', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
    ['yue', { languageCode: 'yue' }, 'yue'],
    ['zh-Hans', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    ['es-419', { languageCode: 'es', countryCode: '419' }, 'es_419'],
  ])('reads %s', (tag, locale, name) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
    // A script counts in the name only beside a country, so zh-Hans parses with Hans but is named
    // plain zh.
    expect(localeName(parseLocaleTag(tag))).toBe(name);
  });

  it('tries the canonical form, the language and the swapped codes in order', () => {
    // Repeats stay in the list. Swaps match a whole entry, so in_ID has none, while in gives id.
    expect(localeCandidates('in_ID')).toEqual(['in_ID', 'in_ID', 'in', 'in_ID', 'id', 'in_ID', 'fallback']);
    expect(localeCandidates('en-us')).toEqual(['en-us', 'en_US', 'en', 'en-us', 'en', 'en_US', 'fallback']);
  });

  it.each([
    ['zh_TW', true],
    ['zh_HK', true],
    ['en_GB', true],
    ['zh', true],
    ['id_ID', false],
    ['in_ID', false],
    ['ja_JP', false],
  ])('text support of %s is %s', (tag, supported) => {
    expect(isSupportedTextLocale(tag)).toBe(supported);
  });
});

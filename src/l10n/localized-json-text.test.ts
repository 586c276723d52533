import { describe, expect, it } from 'vitest';
import { localizedJsonText } from './localized-json-text';

describe('localizedJsonText', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['礼物', '礼物'],
    ['{"en_US":"Rose"}', '{"en_US":"Rose"}'],
    ['{"zh_CN":"玫瑰","en_US":"Rose"}', 'Rose'],
    // Texts with "zh" that are no JSON object are names, not translations.
    ['zhang', 'zhang'],
    ['Zhao zhi', 'Zhao zhi'],
    ['["zh_CN"]', '["zh_CN"]'],
    ['"zh"', '"zh"'],
    ['{"zh_CN":"玫瑰"', '{"zh_CN":"玫瑰"'],
    // Objects without a usable en_US text fall back to zh_CN, then any text member.
    ['{"zh_CN":"玫瑰"}', '玫瑰'],
    ['{"zh_CN":"玫瑰","en_US":null}', '玫瑰'],
    ['{"zh_CN":"玫瑰","en_US":""}', '玫瑰'],
    ['{"zh_CN":"玫瑰","en_US":7}', '玫瑰'],
    ['{"zh_TW":"玫瑰花","id_ID":"Mawar"}', '玫瑰花'],
    ['{"zh_CN":1,"count":2}', ''],
    ['{"zh":{}}', ''],
  ])('%j gives %j', (text, shown) => {
    expect(localizedJsonText(text)).toBe(shown);
  });
});

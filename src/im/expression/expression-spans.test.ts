/*
 * Pins down the expression table and how a text is cut into runs and pictures. Fixed cases cover
 * the token grammar and the empty runs around pictures. A property test then joins the spans of
 * random input back together and expects the original text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildExpressionSpans } from './expression-spans';
import { expressionFiles, expressionTable } from './expression-table';

const style = { fontSize: 14 };
const text = (t: string) => ({ kind: 'text', text: t, style });
/**
 * Size and folder are written out here, so changing either constant in the code fails these cases.
 */
const picture = (name: string, file: string) => ({ kind: 'picture', name, path: `assets/expression/${file}`, size: 22 });

describe('the expression table', () => {
  // The token pattern takes one to four characters, so a longer name could never match; a repeated
  // name would overwrite the earlier one in the name-to-file map.
  it('has 100 distinct names of at most four characters', () => {
    expect(expressionTable).toHaveLength(100);
    expect(new Set(expressionTable.map((e) => e.name)).size).toBe(100);
    expect(new Set(expressionTable.map((e) => e.file)).size).toBe(100);
    expect(expressionTable.every((e) => e.name.length >= 1 && e.name.length <= 4)).toBe(true);
    // Samples from the start, middle and end catch an entry inserted or moved, which would shift
    // the panel's cells.
    expect([expressionTable[0], expressionTable[36], expressionTable[73], expressionTable[99]]).toEqual([
      { name: '微笑', file: 'll_hehe.png' },
      { name: '再见', file: 'll_zaininmadejian.png' },
      { name: 'OK', file: 'll_ok.png' },
      { name: '鸡', file: 'll_ji.png' },
    ]);
    expect(expressionFiles().get('社会社会')).toBe('ll_shehuishehui.png');
  });
});

describe('buildExpressionSpans', () => {
  // A run is pushed before each picture even when empty, but a trailing one only if text remains:
  // "[微笑]" gives '' and a picture. In "[[微笑]" the match starts at the first bracket, so the name
  // read is "[微笑", which is unknown. An unknown token leaves the cursor alone, so "[未知]" joins the
  // next run.
  it.each([
    ['no token', '晚上好', [text('晚上好')]],
    ['an empty text', '', [text('')]],
    ['an unknown name', '[未知]', [text('[未知]')]],
    ['a name in the wrong case', '[ok]', [text('[ok]')]],
    ['a name longer than four characters', '[社会社会社]', [text('[社会社会社]')]],
    ['an extra opening bracket', '[[微笑]', [text('[[微笑]')]],
    ['a line break inside the brackets', '[微\n]', [text('[微\n]')]],
    ['one token', '[微笑]', [text(''), picture('微笑', 'll_hehe.png')]],
    ['two tokens in a row', '[OK][福]', [text(''), picture('OK', 'll_ok.png'), text(''), picture('福', 'll_fu.png')]],
    ['text around tokens', '好[强]!', [text('好'), picture('强', 'll_qiang.png'), text('!')]],
    ['a four-character name', 'a[加油加油]', [text('a'), picture('加油加油', 'll_jiayoujiayou.png')]],
    ['known and unknown mixed', '[未知][色]x', [text('[未知]'), picture('色', 'll_se.png'), text('x')]],
  ])('%s', (_case, input, expected) => {
    expect(buildExpressionSpans(input, style)).toEqual(expected);
  });
});

describe('buildExpressionSpans on any text', () => {
  it('loses and adds nothing', () => {
    // Whole tokens are mixed with stray brackets and line breaks, since random strings alone would
    // rarely form a known name.
    const chunk = fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.constantFrom(...expressionTable.map((e) => `[${e.name}]`), '[', ']', '[ok]', '\n'),
    );
    fc.assert(
      fc.property(fc.array(chunk, { maxLength: 12 }), (chunks) => {
        const input = chunks.join('');
        const spans = buildExpressionSpans(input, style);
        // A picture keeps only its name, so the brackets are put back before comparing.
        const back = spans.map((s) => (s.kind === 'text' ? s.text : `[${s.name}]`)).join('');
        expect(back).toBe(input);
        // Holds for empty input too, which gives one empty text run.
        expect(spans.length).toBeGreaterThan(0);
      }),
    );
  });
});

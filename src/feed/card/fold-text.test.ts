import { describe, expect, it } from 'vitest';
import { foldPostText } from './fold-text';

/** A box of `perLine` characters a line, three lines, breaking anywhere; "\n" starts a line. */
const box = (perLine: number) => (text: string) =>
  text.split('\n').reduce((lines, part) => lines + Math.max(1, Math.ceil(Array.from(part).length / perLine)), 0) <= 3;

describe('foldPostText', () => {
  it.each([
    // text, prefix, characters a line, foldable, folded text
    ['两行短文字', undefined, 10, false, '两行短文字'],
    ['a'.repeat(30), undefined, 10, false, 'a'.repeat(30)],
    ['a'.repeat(31), undefined, 10, true, 'a'.repeat(26)],
    // The prefix and its blank count against the lines: the cut moves earlier by their length.
    ['a'.repeat(31), '#话题#', 10, true, 'a'.repeat(21)],
    ['a'.repeat(25), '#话题#', 10, false, 'a'.repeat(25)],
    ['第一行\n第二行\n第三行\n第四行', undefined, 10, true, '第一行\n第二行\n第三行'],
    ['第一行\n第二行\n第三行很长很长\n第四行', undefined, 10, true, '第一行\n第二行\n第三行很长很'],
    ['😀'.repeat(40), undefined, 10, true, '😀'.repeat(26)],
  ])('%j with prefix %s at %i a line', (text, prefix, perLine, foldable, folded) => {
    const result = foldPostText({ text, prefix, expandText: '展开', fits: box(perLine) });
    expect(result).toEqual({ foldable, foldedText: folded });
  });

  it('keeps the link on the third line with an empty expand text', () => {
    expect(foldPostText({ text: 'a'.repeat(31), expandText: '', fits: box(10) }).foldedText).toBe('a'.repeat(28));
  });
});

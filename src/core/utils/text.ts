/** True for null/undefined, "", and the words "null" and "NULL" that the service sends for no value. */
export function isBlankText(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null' || value === 'NULL';
}

export function isNotBlankText(value: unknown): boolean {
  return !isBlankText(value);
}

/** The text, or "" when it is blank. */
export function textOrEmpty(text: string | null | undefined): string {
  return isBlankText(text) ? '' : (text as string);
}

/** The image path of an empty or error view, blank values dropped. */
export function emptyViewText(text: string | null | undefined): string {
  return textOrEmpty(text);
}

/** The part before the first "."; "" for nothing. */
export function integerPartText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}

/**
 * The text read as a whole number; 0 when it is not one ("", "abc", "1.5") or when it
 * lies outside the range integers are exact in.
 */
export function parseIntOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/**
 * The longest start of `text` within `limit` code points that ends between two
 * user-perceived characters, so an emoji sequence (ZWJ family, flag, skin tone)
 * is kept whole or left out, never cut.
 */
export function clipCodePoints(text: string, limit: number): string {
  if ([...text].length <= limit) return text;
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const pieces = Segmenter ? Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment) : [...text];
  let kept = '';
  let count = 0;
  for (const piece of pieces) {
    const size = [...piece].length;
    if (count + size > limit) break;
    kept += piece;
    count += size;
  }
  return kept;
}

/** The characters a person sees: an emoji sequence (ZWJ family, flag, skin tone) is one. */
export function graphemesOf(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  return Segmenter ? Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment) : [...text];
}

/** The first `limit` characters a person sees, none of them cut. */
export function clipGraphemes(text: string, limit: number): string {
  const pieces = graphemesOf(text);
  return pieces.length <= limit ? text : pieces.slice(0, limit).join('');
}

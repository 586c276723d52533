/** The ellipsis and blank before the expand link. */
export const FOLD_ELLIPSIS = '\u2026 ';

export interface FoldInput {
  text: string;
  /** Drawn before the text with one blank after it; counts against the lines. */
  prefix?: string;
  /** The expand link's label ("展开"). */
  expandText: string;
  /** Whether a text fits in the allowed lines at the current width. */
  fits: (text: string) => boolean;
}

export interface FoldResult {
  /** The text is longer than the lines allow: it gets the links. */
  foldable: boolean;
  /** The part of the post text shown while folded. */
  foldedText: string;
}

/** The prefix as drawn: itself and one blank, or nothing. */
export function prefixSpanOf(prefix: string | undefined): string {
  return prefix ? `${prefix} ` : '';
}

/**
 * Where the folded post text ends: the longest start of the text that, after the
 * prefix and followed by "… " and the expand link, still fits. Cut between
 * characters, never inside a surrogate pair.
 */
export function foldPostText(input: FoldInput): FoldResult {
  const { text, expandText, fits } = input;
  const head = prefixSpanOf(input.prefix);
  if (fits(head + text)) return { foldable: false, foldedText: text };
  const chars = Array.from(text);
  const tail = FOLD_ELLIPSIS + expandText;
  let lo = 0;
  let hi = chars.length;
  // Longest n with fits(head + first n characters + tail); fitting only shrinks as n grows.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(head + chars.slice(0, mid).join('') + tail)) lo = mid;
    else hi = mid - 1;
  }
  return { foldable: true, foldedText: chars.slice(0, lo).join('') };
}

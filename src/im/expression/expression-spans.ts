import { expressionAssetPath, expressionFiles } from './expression-table';

/** Expression pictures inside a text are this size, sitting on the text's baseline. */
export const EXPRESSION_SPAN_SIZE = 22;

export type ExpressionSpan<S> =
  | { readonly kind: 'text'; readonly text: string; readonly style: S }
  | { readonly kind: 'picture'; readonly name: string; readonly path: string; readonly size: number };

// One to four characters between brackets, as few as possible; "." stops at line breaks.
const TOKEN = /\[.{1,4}?\]/g;

/**
 * A text cut into plain runs and expression pictures. Tokens whose name is not in the
 * table stay text, brackets included. Between two pictures in a row there is an empty run.
 */
export function buildExpressionSpans<S>(text: string, style: S): ExpressionSpan<S>[] {
  const files = expressionFiles();
  const matches = [...text.matchAll(TOKEN)];
  if (matches.length === 0) return [{ kind: 'text', text, style }];
  const spans: ExpressionSpan<S>[] = [];
  let cursor = 0;
  for (const match of matches) {
    const name = match[0].slice(1, -1);
    const file = files.get(name);
    if (file === undefined) continue;
    spans.push({ kind: 'text', text: text.slice(cursor, match.index), style });
    spans.push({ kind: 'picture', name, path: expressionAssetPath(file), size: EXPRESSION_SPAN_SIZE });
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) spans.push({ kind: 'text', text: text.slice(cursor), style });
  return spans;
}

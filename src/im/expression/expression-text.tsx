import { useMemo, type CSSProperties } from 'react';
import { DebouncedTap } from '@/ui/helpers';
import { expressionPictureUrl } from './expression-assets';
import { buildExpressionSpans } from './expression-spans';
import { expressionAssetPath, expressionTable, expressionToken, type ExpressionEntry } from './expression-table';

/**
 * A text with its expression tokens drawn as pictures. `maxLines` of 1 or more cuts the
 * text there with an ellipsis; the default −1 means no limit.
 */
export function ExpressionText(props: { text: string; style?: CSSProperties; maxLines?: number; className?: string }) {
  const { text, style, maxLines = -1, className } = props;
  const spans = useMemo(() => buildExpressionSpans(text, style), [text, style]);
  const clamp: CSSProperties =
    maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : maxLines > 1
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', wordBreak: 'break-all' }
        : { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  return (
    <span className={className} style={{ ...clamp, ...style }}>
      {spans.map((span, i) =>
        span.kind === 'text' ? (
          span.text === '' ? null : <span key={i}>{span.text}</span>
        ) : (
          // The token as alt text, so a copy or a screen reader keeps what was sent.
          <img
            key={i}
            src={expressionPictureUrl(span.path)}
            alt={expressionToken(span.name)}
            width={span.size}
            height={span.size}
            style={{ verticalAlign: 'text-bottom', display: 'inline-block' }}
          />
        ),
      )}
    </span>
  );
}

/** One cell of the expression panel; a tap picks it, then the cell rests for 2 s. */
export function ExpressionCell(props: { entry: ExpressionEntry; onSelect: (entry: ExpressionEntry) => void }) {
  const { entry, onSelect } = props;
  return (
    <DebouncedTap
      onTap={() => onSelect(entry)}
      style={{ aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={expressionPictureUrl(expressionAssetPath(entry.file))}
        alt={entry.name}
        role="button"
        width={36}
        height={36}
        style={{ objectFit: 'cover' }}
      />
    </DebouncedTap>
  );
}

/** Every expression in table order, 7 to a row; the chat input bar gives it its height. */
export function ExpressionPanel(props: { onSelect: (entry: ExpressionEntry) => void; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        gap: 1,
        padding: '10px 5px',
        overflowY: 'auto',
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {expressionTable.map((entry) => (
        <ExpressionCell key={entry.name} entry={entry} onSelect={props.onSelect} />
      ))}
    </div>
  );
}

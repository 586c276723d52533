/**
 * Lays out entries as picture buttons and hands the tapped entry object itself to the callback.
 */
export interface ExpressionEntry {
  name: string;
  image: string;
}

/** The chat input's expression grid: 7 square cells a row, 1 point apart. */
export function ExpressionGrid(props: { entries: readonly ExpressionEntry[]; onPick: (entry: ExpressionEntry) => void }) {
  // The name serves as React key as well as label, so it must be unique within the list.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 1, padding: '10px 5px' }}>
      {props.entries.map((e) => (
        <button
          key={e.name}
          type="button"
          className="lx-plain-button"
          aria-label={e.name}
          style={{ aspectRatio: '1 / 1', width: '100%' }}
          onClick={() => props.onPick(e)}
        >
          <img src={e.image} alt={e.name} style={{ width: '70%', height: '70%', objectFit: 'contain' }} />
        </button>
      ))}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';

/** Spacing of a grid, in points; padding as top/right/bottom/left. */
export interface GridSpacing {
  cellGap: number;
  rowGap: number;
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  /** The grid never scrolls on its own: its callers place it in columns and fixed boxes. */
  fixed?: boolean;
}

/** The four spacings in use. */
export const GridConfigs = {
  wide: { cellGap: 12, rowGap: 12, fixed: true },
  compact: { cellGap: 2, rowGap: 2 },
  compactPadded: { cellGap: 2, rowGap: 2, padding: { top: 5, bottom: 10 } },
  tight: { cellGap: 5, rowGap: 0, fixed: true },
} as const satisfies Record<string, GridSpacing>;

export const gridRowCount = (itemCount: number, columnCount: number): number =>
  itemCount <= 0 || columnCount <= 0 ? 0 : Math.ceil(itemCount / columnCount);

export interface FixedColumnGridListProps {
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  config?: GridSpacing;
  className?: string;
  style?: CSSProperties;
}

/**
 * A known number of items in rows of equal cells. Every row is as high as its
 * tallest cell, and a short last row keeps the column widths of the full rows
 * (its missing cells are empty). The list takes the height of its rows.
 */
export function FixedColumnGridList(props: FixedColumnGridListProps) {
  const { itemCount, columnCount, itemBuilder } = props;
  const config: GridSpacing = props.config ?? GridConfigs.wide;
  const rows = gridRowCount(itemCount, columnCount);
  const p = config.padding ?? {};
  return (
    <div
      className={props.className}
      data-testid="fixed-column-grid"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: config.rowGap,
        padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`,
        overflow: config.fixed ? 'visible' : undefined,
        ...props.style,
      }}
    >
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} data-grid-row={r} style={{ display: 'flex', alignItems: 'flex-start', gap: config.cellGap }}>
          {Array.from({ length: columnCount }, (_, i) => {
            const index = r * columnCount + i;
            const filled = index < itemCount;
            return (
              <div key={i} data-grid-cell={filled ? index : 'empty'} style={{ flex: '1 1 0', minWidth: 0 }}>
                {filled ? itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A row's height before it has been measured. */
export const ESTIMATED_ROW_PX = 40;
/** Rows drawn while the list has no size yet (before layout, or in a test document). */
export const UNMEASURED_ROWS = 30;

export interface RowWindow {
  /** First and one past the last drawn row. */
  start: number;
  end: number;
  /** Heights of the rows left out above and below. */
  before: number;
  after: number;
}

/**
 * The rows that meet the viewport (with `overscan` pixels to spare on each side) of a list
 * of rows of the given heights, scrolled to `offset`.
 */
export function rowWindow(heights: readonly number[], offset: number, viewport: number, overscan: number): RowWindow {
  const count = heights.length;
  const total = heights.reduce((a, b) => a + b, 0);
  if (viewport <= 0) {
    const start = Math.max(0, count - UNMEASURED_ROWS);
    const before = heights.slice(0, start).reduce((a, b) => a + b, 0);
    return { start, end: count, before, after: 0 };
  }
  const from = offset - overscan;
  const to = offset + viewport + overscan;
  let top = 0;
  let start = 0;
  while (start < count && top + heights[start]! <= from) {
    top += heights[start]!;
    start += 1;
  }
  let end = start;
  let bottom = top;
  while (end < count && bottom < to) {
    bottom += heights[end]!;
    end += 1;
  }
  return { start, end, before: top, after: total - bottom };
}

/** The last rows that fill the viewport (and `overscan` more): the window of a list held at its end. */
export function rowWindowFromEnd(heights: readonly number[], viewport: number, overscan: number): RowWindow {
  const count = heights.length;
  if (viewport <= 0) return rowWindow(heights, 0, 0, overscan);
  let start = count;
  let drawn = 0;
  while (start > 0 && drawn < viewport + overscan) {
    start -= 1;
    drawn += heights[start]!;
  }
  const before = heights.slice(0, start).reduce((a, b) => a + b, 0);
  return { start, end: count, before, after: 0 };
}

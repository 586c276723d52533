/*
 * Checks how `FixedColumnGridList` splits items into rows, pads a short last row and applies its
 * spacing. The layout is read back through the `data-grid-row` and `data-grid-cell` attributes, so
 * the cases don't depend on what the builder draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FixedColumnGridList, GridConfigs, gridRowCount } from './fixed-column-grid-list';

afterEach(cleanup);

/**
 * Gives one array per row, holding item indexes as strings or 'empty'. The `!` holds because the
 * selector matches only elements that carry the attribute.
 */
function cellsOf(container: HTMLElement): string[][] {
  return [...container.querySelectorAll('[data-grid-row]')].map((row) => [...row.querySelectorAll('[data-grid-cell]')].map((c) => c.getAttribute('data-grid-cell')!));
}

describe('FixedColumnGridList', () => {
  // Five items in four columns need ceil(5 / 4) = 2 rows; positions 5 to 7 of the second row have
  // no item and become 'empty'. Zero items give no row at all.
  it.each([
    [5, 4, [['0', '1', '2', '3'], ['4', 'empty', 'empty', 'empty']]],
    [8, 4, [['0', '1', '2', '3'], ['4', '5', '6', '7']]],
    [3, 2, [['0', '1'], ['2', 'empty']]],
    [0, 4, []],
  ])('%i items in %i columns', (count, columns, rows) => {
    const { container } = render(<FixedColumnGridList itemCount={count} columnCount={columns} itemBuilder={(i) => <span>{`item ${i}`}</span>} />);
    expect(cellsOf(container)).toEqual(rows);
    expect(gridRowCount(count, columns)).toBe(rows.length);
    // Every cell, empty ones too, takes an equal share of its row.
    for (const cell of container.querySelectorAll<HTMLElement>('[data-grid-cell]')) expect(cell.style.flex).toBe('1 1 0px');
  });

  it('spaces rows and cells by its configuration', () => {
    const { getByTestId, rerender } = render(<FixedColumnGridList itemCount={8} columnCount={4} config={GridConfigs.tight} itemBuilder={() => null} />);
    const grid = getByTestId('fixed-column-grid');
    // Parsing the number accepts both '0' and '0px' as the way a zero gap is written.
    expect(parseFloat(grid.style.gap)).toBe(0);
    expect(parseFloat((grid.firstElementChild as HTMLElement).style.gap)).toBe(5);
    // This configuration sets only the top and bottom padding, so right and left fall back to 0.
    rerender(<FixedColumnGridList itemCount={8} columnCount={4} config={GridConfigs.compactPadded} itemBuilder={() => null} />);
    expect(getByTestId('fixed-column-grid').style.padding).toBe('5px 0px 10px');
    expect(parseFloat(getByTestId('fixed-column-grid').style.gap)).toBe(2);
  });
});

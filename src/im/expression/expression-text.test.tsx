/*
 * Renders the expression components and checks what a user sees and taps: tokens drawn as
 * pictures, the optional line limit, and the panel's order and tap rest. It also checks that each
 * table entry has a drawing behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expressionPictureUrl } from './expression-assets';
import { ExpressionPanel, ExpressionText } from './expression-text';
import { expressionTable } from './expression-table';

describe('ExpressionText', () => {
  it('draws known tokens as pictures and keeps the rest as text', () => {
    const { container } = render(<ExpressionText text="好[微笑][未知]!" />);
    const picture = screen.getByAltText('[微笑]');
    expect(picture).toHaveAttribute('width', '22');
    expect(picture.getAttribute('src')).toBe(expressionPictureUrl('assets/expression/ll_hehe.png'));
    // Alt text is not part of textContent, so the drawn token disappears here while the unknown
    // one stays, brackets included.
    expect(container.textContent).toBe('好[未知]!');
  });

  it('cuts to the line limit only when one is given', () => {
    const { container, rerender } = render(<ExpressionText text="很长的一段话" maxLines={1} />);
    // Read afresh on each call, because the rerender changes the attribute.
    const style = () => (container.firstChild as HTMLElement).getAttribute('style') ?? '';
    expect(style()).toMatch(/text-overflow: ellipsis/);
    // Without maxLines the default -1 applies, and that branch sets only wrapping styles.
    rerender(<ExpressionText text="很长的一段话" />);
    expect(style()).not.toMatch(/ellipsis|overflow/);
  });
});

describe('the expression pictures', () => {
  it('exist for every entry', () => {
    // The look-up returns '' for a file with no drawing, so a failure lists the entries concerned.
    const missing = expressionTable.filter((e) => expressionPictureUrl(e.file) === '');
    expect(missing).toEqual([]);
  });
});

describe('ExpressionPanel', () => {
  it('shows every entry in order and picks one tap per 2 s on a cell', () => {
    // Fake timers go in before the taps, so the 2 s rest can be passed without waiting.
    vi.useFakeTimers();
    const onSelect = vi.fn();
    render(<ExpressionPanel onSelect={onSelect} />);
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => c.getAttribute('alt'))).toEqual(expressionTable.map((e) => e.name));
    fireEvent.click(cells[0]!);
    // Dropped, as cell 0 is resting; the tap on cell 1 still counts, because each cell rests on
    // its own.
    fireEvent.click(cells[0]!);
    fireEvent.click(cells[1]!);
    expect(onSelect.mock.calls.map(([e]) => e.name)).toEqual(['微笑', '撇嘴']);
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(cells[0]!);
    expect(onSelect).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });
});

/*
 * Exercises the small UI helpers mostly at their borders. Two components are rendered and clicked,
 * while the scroll and keyboard calculations are checked with plain numbers and need no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DebouncedTap } from './debounced-tap';
import { AUTO_SCROLL_STEP, nextAutoScrollTarget } from './auto-scroll';
import { focusScrollTarget, keyboardOverlap } from './keyboard';
import { ExpressionGrid } from './expression-grid';

// Fake timers must not leak into the next test, nor may rendered trees, whose texts and labels the
// queries would find again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DebouncedTap', () => {
  it('ignores a tap 1 s after the first and takes one 2 s after it', () => {
    // Installed before the first click, since the tap itself books the unlocking timer.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<DebouncedTap onTap={onTap}>tap</DebouncedTap>);
    fireEvent.click(screen.getByText('tap'));
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The ignored tap did not restart the wait, so 1000 + 1000 ms after the first tap the lock is
    // open.
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('nextAutoScrollTarget', () => {
  it.each([
    [0, undefined, 'forward', undefined],
    [0, 50000, 'forward', AUTO_SCROLL_STEP],
    [50000, 50000, 'forward', AUTO_SCROLL_STEP],
    [45000, 50000, 'forward', 50000],
    [20000, 50000, 'forward', 30000],
    [5000, 50000, 'backward', 0],
    [20000, 50000, 'idle', AUTO_SCROLL_STEP],
  ] as const)('offset %d of extent %s moving %s goes to %s', (offset, extent, dir, target) => {
    expect(nextAutoScrollTarget(offset, extent, dir)).toBe(target);
  });
});

describe('keyboard helpers', () => {
  it('a view whose bottom is 30 under the keyboard is lifted 30, and 0 once it has gone', () => {
    // The keyboard leaves 844 - 144 = 700 visible and the view ends at 730.
    expect(keyboardOverlap(400, 330, 844, 144)).toBe(30);
    expect(keyboardOverlap(400, 330, 844, 0)).toBe(0);
    // A top of 720 lies below the visible 544, hence undefined rather than 0.
    expect(keyboardOverlap(720, 100, 844, 300)).toBeUndefined();
  });

  it('scrolls a field only when it is not clear of the bottom by 86', () => {
    expect(focusScrollTarget(300, 500, 0)).toBeUndefined();
    // 414 - 500 + 86 is exactly the current offset 0, which counts as clear; 480 gives 66.
    expect(focusScrollTarget(414, 500, 0)).toBeUndefined();
    expect(focusScrollTarget(480, 500, 0)).toBe(66);
  });
});

describe('ExpressionGrid', () => {
  it('runs the callback with the tapped entry', () => {
    const onPick = vi.fn();
    const entries = [
      { name: '[微笑]', image: 'a.png' },
      { name: '[大哭]', image: 'b.png' },
    ];
    render(<ExpressionGrid entries={entries} onPick={onPick} />);
    fireEvent.click(screen.getByLabelText('[大哭]'));
    expect(onPick).toHaveBeenCalledWith(entries[1]);
  });
});

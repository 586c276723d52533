/*
 * Pins the strip's geometry with plain numbers, without a DOM. Tab offsets give indicator
 * rectangles and centred scroll positions, and the fractional tab value blends between
 * neighbouring results. Most cases share one strip of three unequal tabs, so that centring and
 * clamping give different answers for each tab.
 */
import { describe, expect, it } from 'vitest';
import {
  applyIndicatorPadding,
  centredOffset,
  currentIndicatorRect,
  dragScrollOffset,
  indicatorRect,
  lerp,
  narrowestLabelWidth,
  selectionDegree,
  unreadBadgeText,
} from './tab-math';

// Three tabs of 100, 60 and 140 (label padding 16 each side included).
const offsets = [0, 100, 160, 300];
const pad = { left: 16, right: 16 };

describe('tab indicator', () => {
  it('has the fixed width under every tab, centred on the label area, even under a narrower label', () => {
    // Tab 1 has a label area of only 60 - 32 = 28, so the indicator overhangs it by 6 on each side
    // and runs from 110 to 150.
    const W = 40;
    for (const i of [0, 1, 2]) {
      const r = indicatorRect(i, offsets, pad, W);
      expect(r.right - r.left).toBe(W);
      expect((r.left + r.right) / 2).toBe((offsets[i] + offsets[i + 1]) / 2);
    }
    expect(indicatorRect(1, offsets, pad)).toEqual({ left: 100, right: 160 });
  });

  it('sits halfway between two tabs when the pages are dragged halfway', () => {
    const rectOf = (i: number) => indicatorRect(i, offsets, pad, 40);
    // With index 0 and value 0.5 the motion is taken from tab 1 back to tab 0, t = 0.5: the left
    // edge lies midway between 30 and 110, at 70.
    const half = currentIndicatorRect(0, 0.5, rectOf, 3);
    expect(half.left).toBe(lerp(rectOf(0).left, rectOf(1).left, 0.5));
    expect(currentIndicatorRect(1, 1, rectOf, 3)).toEqual(rectOf(1));
    // A tap from 0 to 2 on its way: between 1 and 2.
    const r = currentIndicatorRect(2, 1.25, rectOf, 3);
    // Index 2 lies ahead of 1.25, so the motion runs from tab 1 to tab 2 with t = 0.25: 110 + 0.25
    // × 100 = 135.
    expect(r.left).toBeCloseTo(lerp(rectOf(1).left, rectOf(2).left, 0.25));
  });

  it('refuses a padding taller than the strip', () => {
    expect(applyIndicatorPadding({ left: 0, right: 40 }, 48, { left: 0, top: 15, right: 0, bottom: 0 })).toEqual({
      left: 0,
      right: 40,
      top: 15,
      bottom: 48,
    });
    // A height of 10 cannot hold the top inset of 15, so it throws rather than return an inverted
    // rectangle.
    expect(() => applyIndicatorPadding({ left: 0, right: 40 }, 10, { left: 0, top: 15, right: 0, bottom: 0 })).toThrow(
      /^indicatorPadding insets should be less than Tab Size\nRect Size : /,
    );
  });
});

describe('label selection', () => {
  // In the changing rows the move is from 0 to 2, a span of 2, so at value 1 both ends are half
  // selected. Tab 1 stays at 0 although the value passes right over it.
  it.each([
    // [tab, index, previous, value, changing, degree]
    [0, 0, 0, 0.5, false, 0.5],
    [1, 0, 0, 0.5, false, 0.5],
    [2, 0, 0, 0.5, false, 0],
    [2, 2, 0, 1, true, 0.5],
    [0, 2, 0, 1, true, 0.5],
    [1, 2, 0, 1, true, 0],
    [1, 1, 1, 1, false, 1],
  ])('tab %i at index %i (from %i, value %d, changing %s) is %d selected', (i, index, previousIndex, value, changing, s) => {
    expect(selectionDegree(i, { index, previousIndex, value, changing, length: 3 })).toBeCloseTo(s);
  });

  it('shows 17 pt labels halfway through a drag', () => {
    const s = selectionDegree(1, { index: 0, previousIndex: 0, value: 0.5, changing: false, length: 3 });
    expect(lerp(16, 18, s)).toBe(17);
  });
});

describe('strip scrolling', () => {
  it('centres a tab, clamped at both ends', () => {
    expect(centredOffset(0, offsets, 200, 100)).toBe(0);
    // The tab's centre is (100 + 160) / 2 = 130, less half the viewport gives 30. Tab 0 would give
    // -50 and tab 2 would give 130, hence the clamped 0 and 100.
    expect(centredOffset(1, offsets, 200, 100)).toBe(30);
    expect(centredOffset(2, offsets, 200, 100)).toBe(100);
  });

  it('follows a drag between the two centred offsets', () => {
    const centred = (i: number) => [0, 40, 100][i];
    expect(dragScrollOffset(0, 0.5, centred, 3)).toBe(20);
    // Past the last tab there is no neighbour to blend with, so its own offset holds.
    expect(dragScrollOffset(2, 2.3, centred, 3)).toBe(100);
  });
});

describe('badges and widths', () => {
  // Counts below 1 give no text, which covers negative totals as well as zero.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %i shows %j', (n, text) => {
    expect(unreadBadgeText(n)).toBe(text);
  });

  it('takes the narrowest label as the indicator width', () => {
    expect(narrowestLabelWidth(['关注', '推荐', '话题x'], (t) => t.length * 18)).toBe(36);
    // No labels must give 0 explicitly, because `Math.min` of nothing is Infinity.
    expect(narrowestLabelWidth([], () => 1)).toBe(0);
  });
});

/*
 * Pins the arithmetic of the zoom functions, then how GalleryState turns transforms into its
 * paging and dismiss flags. Transforms go in as plain numbers, so no gesture or rendered picture
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { clampTransform, doubleTapTarget, edgeOf, GalleryState, IDENTITY, shouldDismiss } from './gallery-model';

const W = 390;

describe('gallery zoom rules', () => {
  it('a double tap zooms to 1.75 about the tapped point and a second one goes back to 1 with no translation', () => {
    // From scale 1 the shift is the tapped point times -(1.75 - 1): -100 × 0.75 = -75 and -200 ×
    // 0.75 = -150.
    const zoomIn = doubleTapTarget(IDENTITY, 100, 200);
    expect(zoomIn).toEqual({ scale: 1.75, tx: -75, ty: -150 });
    // The tapped point stays where it was.
    expect(100 * zoomIn.scale + zoomIn.tx).toBeCloseTo(100);
    const zoomOut = doubleTapTarget(zoomIn, 50, 50);
    expect(zoomOut.scale).toBe(1);
    // Going back to scale 1 computes -50 × 0, which is -0, and toBe tells -0 from 0; the absolute
    // values avoid that.
    expect(Math.abs(zoomOut.tx) + Math.abs(zoomOut.ty)).toBe(0);
  });

  // At scale 2 the picture is 780 wide, so its right side lies at 780 + tx: 780 is the left edge,
  // 390 the right edge, and 680 neither.
  it.each([
    [2, 0, 'left'],
    [2, -W, 'right'],
    [2, -100, 'none'],
  ] as const)('scale %d and tx %d stand at the %s edge', (scale, tx, edge) => {
    expect(edgeOf(W, scale, tx)).toBe(edge);
  });

  it('keeps the zoomed picture covering the screen and inside the scale limits', () => {
    // Scale 4 is cut to 2.5, which lets ty go down to 800 × (1 - 2.5) = -1200; a positive tx would
    // bare the left side, so it becomes 0.
    expect(clampTransform({ scale: 4, tx: 50, ty: -5000 }, W, 800)).toEqual({ scale: 2.5, tx: 0, ty: -1200 });
    expect(clampTransform({ scale: 0.5, tx: -10, ty: 10 }, W, 800)).toEqual({ scale: 1, tx: 0, ty: 0 });
  });

  it('closes on a drag of more than 0.2 of the height only', () => {
    // 0.2 × 800 is 160, and the comparison is strict, so exactly 160 does not close.
    expect(shouldDismiss(161, 800)).toBe(true);
    expect(shouldDismiss(160, 800)).toBe(false);
  });
});

describe('GalleryState', () => {
  it('zooming stops paging; the middle of a picture keeps it stopped; the right edge of a middle picture brings it back', () => {
    const g = new GalleryState(3, 1);
    g.interacted({ scale: 2, tx: -100, ty: 0 }, W);
    expect([g.unzoomed, g.pagingEnabled, g.canDismiss]).toEqual([false, false, false]);
    g.interacted({ scale: 2, tx: -200, ty: 0 }, W);
    expect(g.pagingEnabled).toBe(false);
    // The scale is still 2, so only the edge check acts: 780 - 390 equals the width, and page 1 of
    // 3 has a next page.
    g.interacted({ scale: 2, tx: -W, ty: 0 }, W);
    expect(g.pagingEnabled).toBe(true);
    g.interacted({ scale: 2, tx: -150, ty: 0 }, W);
    expect(g.pagingEnabled).toBe(false);
  });

  it.each([
    ['left edge of the first picture', 0, 0],
    ['right edge of the last picture', 2, -W],
  ])('the %s does not enable paging', (_label, page, tx) => {
    // Page 0 has no page before it and page 2 none after it, so reaching that edge leaves paging
    // off.
    const g = new GalleryState(3, page);
    g.interacted({ scale: 2, tx, ty: 0 }, W);
    expect(g.pagingEnabled).toBe(false);
  });

  it('a finished double-tap zoom applies the scale rule both ways', () => {
    const g = new GalleryState(2, 0);
    const t = g.doubleTap(10, 10);
    // doubleTap only computes a target; the state changes here. The second call then reads the
    // stored 1.75 and aims for 1.
    g.zoomAnimationEnded(t);
    expect([g.unzoomed, g.pagingEnabled]).toEqual([false, false]);
    g.zoomAnimationEnded(g.doubleTap(10, 10));
    expect([g.unzoomed, g.pagingEnabled]).toEqual([true, true]);
  });

  it('a page change reports the page and shows it unzoomed', () => {
    const changed = vi.fn();
    const g = new GalleryState(3, 0, changed);
    // Starts zoomed at the right edge, so the page change has a transform and an unzoomed flag to
    // reset.
    g.interacted({ scale: 2, tx: -W, ty: 0 }, W);
    g.pageChanged(1);
    expect(changed).toHaveBeenCalledWith(1);
    expect(g.transform).toEqual(IDENTITY);
    expect([g.unzoomed, g.pagingEnabled]).toEqual([true, true]);
  });

  it('keeps the first page inside the pictures', () => {
    expect(new GalleryState(3, 2).currentIndex).toBe(2);
    expect(new GalleryState(3, 7).currentIndex).toBe(2);
    expect(new GalleryState(3, -1).currentIndex).toBe(0);
  });
});

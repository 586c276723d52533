export const AUTO_SCROLL_STEP = 10000;

export type ScrollDirection = 'forward' | 'backward' | 'idle';

/**
 * The next offset of the auto-scrolling strip. No extent: no move. At the start,
 * or at or past the end, a fresh run; otherwise one step on in the current direction.
 */
export function nextAutoScrollTarget(offset: number, maxExtent: number | undefined, direction: ScrollDirection): number | undefined {
  if (maxExtent === undefined || maxExtent <= 0) return undefined;
  if (offset <= 0 || offset >= maxExtent) return AUTO_SCROLL_STEP;
  if (direction === 'forward') return Math.min(maxExtent, offset + AUTO_SCROLL_STEP);
  if (direction === 'backward') return Math.max(0, offset - AUTO_SCROLL_STEP);
  return AUTO_SCROLL_STEP;
}

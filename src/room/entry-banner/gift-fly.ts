/** How long one gift flies, and the side of its picture before it grows. */
export const GIFT_FLY_MS = 2500;
export const GIFT_FLY_PICTURE = 50;
/** The picture starts centred, this far above the bottom edge. */
export const GIFT_FLY_BOTTOM = 80;
/** The largest scale, held in the middle of the screen. */
const PEAK_SCALE = 2.5;
const GROW_END = 0.32;
const HOLD_END = 0.48;
const SHRINK_END = 0.8;

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One frame of a flight: the picture's scale, its offsets from the start place, its opacity. */
export interface GiftFlyFrame {
  flyScale: number;
  flyDx: number;
  flyDy: number;
  opacity: number;
}

/** Where a gift lands for a seat drawn in `box`: its horizontal centre, above its top by half its height and 10. */
export function flightTarget(box: Box): Point {
  return { x: box.left + box.width / 2, y: box.top - box.height / 2 - 10 };
}

/**
 * The flight at `progress` (0 to 1) over a screen of `screen` size to `target`: the picture
 * grows while it rises to the middle, holds, shrinks while it moves onto the seat, then fades.
 */
export function giftFlyFrame(progress: number, screen: Size, target: Point): GiftFlyFrame {
  const p = Math.min(1, Math.max(0, progress));
  const a = screen.height / 2 - 100;
  if (p <= GROW_END) {
    const scale = 1 + (PEAK_SCALE - 1) * (p / GROW_END);
    return { flyScale: scale, flyDx: 0, flyDy: (-a * (scale - 1)) / 1.5, opacity: 1 };
  }
  if (p <= HOLD_END) return { flyScale: PEAK_SCALE, flyDx: 0, flyDy: -a, opacity: 1 };
  const shrink = Math.min(1, (p - HOLD_END) / (SHRINK_END - HOLD_END));
  const scale = PEAK_SCALE - (PEAK_SCALE - 1) * shrink;
  const b = (PEAK_SCALE - scale) / 1.5;
  const opacity = p <= SHRINK_END ? 1 : 1 - (p - SHRINK_END) / (1 - SHRINK_END);
  return { flyScale: scale, flyDx: (target.x - screen.width / 2) * b, flyDy: -(a - target.y) * b - a, opacity };
}

/** The points where the motion changes; between them every value moves linearly. */
export const GIFT_FLY_STOPS: readonly number[] = [0, GROW_END, HOLD_END, SHRINK_END, 1];

import { badgeCountText } from '@/core/utils/format-number';
/** Geometry and motion of the text tab strip, kept apart from the DOM so it can be tested. */

export interface Rect {
  left: number;
  right: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Degree of selection (0…1) of tab `i`. While an index change runs (p → c) only
 * those two tabs take part; during a page drag the current tab and its
 * neighbours do.
 */
export function selectionDegree(
  i: number,
  state: { index: number; previousIndex: number; value: number; changing: boolean; length: number },
): number {
  const { index: c, previousIndex: p, changing, length } = state;
  if (changing) {
    const span = Math.abs(c - p);
    if (span === 0) return i === c ? 1 : 0;
    const v = state.value;
    if (i === c) return 1 - Math.abs(v - c) / span;
    if (i === p) return Math.abs(v - c) / span;
    return 0;
  }
  const v = Math.min(Math.max(state.value, 0), Math.max(length - 1, 0));
  if (Math.abs(i - c) > 1) return 0;
  return 1 - Math.min(1, Math.abs(v - i));
}

/** Linear interpolation of a number. */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;



/**
 * Rectangle of the indicator under tab `i`. `offsets` has one start per tab and
 * the strip's end; with `width` the indicator is that wide, centred on the
 * tab's label area.
 */
export function indicatorRect(
  i: number,
  offsets: readonly number[],
  labelPadding: { left: number; right: number },
  width?: number,
  rtl = false,
): Rect {
  let left = rtl ? offsets[i + 1] : offsets[i];
  let right = rtl ? offsets[i] : offsets[i + 1];
  if (rtl) [left, right] = [Math.min(left, right), Math.max(left, right)];
  if (width === undefined) return { left, right };
  const delta = (right - left - (width + labelPadding.left + labelPadding.right)) / 2;
  left = left + delta + labelPadding.left;
  return { left, right: left + width };
}

/** Shrinks the indicator's rectangle by its padding; too small a rectangle is a layout fault. */
export function applyIndicatorPadding(rect: Rect, height: number, padding: Insets): Rect & { top: number; bottom: number } {
  const width = rect.right - rect.left;
  if (width < padding.left + padding.right || height < padding.top + padding.bottom) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${width}, ${height}), Insets: EdgeInsets(${padding.left}, ${padding.top}, ${padding.right}, ${padding.bottom})`,
    );
  }
  return {
    left: rect.left + padding.left,
    right: rect.right - padding.right,
    top: padding.top,
    bottom: height - padding.bottom,
  };
}

/** The pair of tabs the indicator moves between at animation value `v`, and how far along it is. */
export function indicatorMotion(index: number, v: number, length: number): { from: number; to: number; t: number } {
  const clamp = (n: number) => Math.min(Math.max(n, 0), Math.max(length - 1, 0));
  const right = index > v;
  const from = clamp(right ? Math.floor(v) : Math.ceil(v));
  const to = clamp(right ? from + 1 : from - 1);
  return { from, to, t: Math.abs(v - from) };
}

/** The indicator rectangle at animation value `v`. */
export function currentIndicatorRect(index: number, v: number, rectOf: (i: number) => Rect, length: number): Rect {
  const { from, to, t } = indicatorMotion(index, v, length);
  const a = rectOf(from);
  const b = rectOf(to);
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

/** Scroll offset that centres tab `i` in the viewport, clamped to the scroll range. */
export function centredOffset(i: number, offsets: readonly number[], viewport: number, maxScroll: number): number {
  const centre = (offsets[i] + offsets[i + 1]) / 2;
  return Math.min(Math.max(centre - viewport / 2, 0), Math.max(maxScroll, 0));
}

/** Scroll offset while the page view is dragged: between the current tab's and its neighbour's. */
export function dragScrollOffset(index: number, v: number, centred: (i: number) => number, length: number): number {
  const own = centred(index);
  if (v === index) return own;
  const neighbour = v > index ? index + 1 : index - 1;
  if (neighbour < 0 || neighbour >= length) return own;
  return lerp(own, centred(neighbour), Math.min(1, Math.abs(v - index)));
}

/** Text of an unread badge: nothing for 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return badgeCountText(count);
}

/** The narrowest of the labels, measured with the selected style; the pages pass it as indicator width. */
export function narrowestLabelWidth(labels: readonly string[], measure: (text: string) => number): number {
  if (labels.length === 0) return 0;
  return Math.min(...labels.map(measure));
}

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | undefined;

/** Width of a text in a font (18 px weight 600 unless told); an estimate where no canvas exists. */
export function measureTextWidth(text: string, font = '600 18px sans-serif'): number {
  try {
    canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : undefined;
    const ctx = canvas?.getContext('2d');
    if (ctx) {
      ctx.font = font;
      const w = ctx.measureText(text).width;
      if (w > 0) return w;
    }
  } catch {
    // fall through to the estimate
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 18);
  return [...text].reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55), 0);
}

/** The indicator width of a page's tabs: its narrowest label at the selected style (18 px, weight 600). */
export function indicatorWidthFor(labels: readonly string[]): number {
  return narrowestLabelWidth(labels, (t) => measureTextWidth(t, '600 18px sans-serif'));
}

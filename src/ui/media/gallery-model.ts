import { logDebug } from '@/core/log/log';

export const GALLERY_MAX_SCALE = 2.5;
export const GALLERY_MIN_SCALE = 1.0;
export const DOUBLE_TAP_SCALE = 1.75;
export const ZOOM_ANIMATION_MS = 300;
/** A downward drag past this share of the height closes the gallery. */
export const DISMISS_SHARE = 0.2;

/** Zoom and pan of the current page: screen = scale × point + translation. */
export interface GalleryTransform {
  scale: number;
  tx: number;
  ty: number;
}

export const IDENTITY: GalleryTransform = { scale: 1, tx: 0, ty: 0 };

export const isIdentity = (t: GalleryTransform): boolean => t.scale === 1 && t.tx === 0 && t.ty === 0;

export type EdgeReached = 'left' | 'right' | 'none';

/** Where a zoomed picture stands: at its left edge, its right edge, or neither. */
export function edgeOf(width: number, scale: number, tx: number): EdgeReached {
  if (Math.round(width * scale) === Math.round(width * scale + tx)) return 'left';
  if (Math.round(width * scale + tx) === Math.round(width)) return 'right';
  return 'none';
}

/** The double tap's target: 1.75 about the tapped point when unzoomed, else back to 1 with no translation. */
export function doubleTapTarget(current: GalleryTransform, x: number, y: number): GalleryTransform {
  const t = current.scale <= 1 ? DOUBLE_TAP_SCALE : 1;
  return { scale: t, tx: -x * (t - 1), ty: -y * (t - 1) };
}

/** Keeps the zoomed picture covering the screen (and the scale inside its limits). */
export function clampTransform(t: GalleryTransform, width: number, height: number): GalleryTransform {
  const scale = Math.min(GALLERY_MAX_SCALE, Math.max(GALLERY_MIN_SCALE, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size * (1 - scale), v));
  return { scale, tx: clamp(t.tx, width), ty: clamp(t.ty, height) };
}

export const shouldDismiss = (dragY: number, height: number): boolean => dragY > DISMISS_SHARE * height;

/**
 * The gallery's paging and zoom rules: while zoomed, swipes pan the picture
 * and paging comes back only at a picture's left or right edge (not past the
 * first or the last picture); every page starts unzoomed.
 */
export class GalleryState {
  pagingEnabled = true;
  unzoomed = true;
  currentIndex: number;
  transform: GalleryTransform = IDENTITY;
  private lastScale = 1;

  constructor(
    readonly pageCount: number,
    initialIndex: number,
    private readonly onPageChanged: (index: number) => void = () => {},
  ) {
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, pageCount - 1));
  }

  /** The scale became s. */
  scaleChanged(s: number): void {
    logDebug(`aaaa====>${s}`);
    if (s <= 1) {
      this.unzoomed = true;
      this.pagingEnabled = true;
    } else {
      this.unzoomed = false;
      this.pagingEnabled = false;
    }
  }

  /** After each step of a pinch or pan. */
  interacted(t: GalleryTransform, width: number): void {
    this.transform = t;
    if (t.scale !== this.lastScale) {
      this.lastScale = t.scale;
      this.scaleChanged(t.scale);
    }
    if (t.scale <= 1.01) return;
    const edge = edgeOf(width, t.scale, t.tx);
    if (edge === 'left') {
      if (!this.pagingEnabled && this.currentIndex > 0) this.pagingEnabled = true;
    } else if (edge === 'right') {
      if (!this.pagingEnabled && this.currentIndex < this.pageCount - 1) this.pagingEnabled = true;
    } else if (this.pagingEnabled) {
      this.pagingEnabled = false;
    }
  }

  /** A double tap: the transform to animate to. Call `zoomAnimationEnded` when it has run. */
  doubleTap(x: number, y: number): GalleryTransform {
    return doubleTapTarget(this.transform, x, y);
  }

  zoomAnimationEnded(target: GalleryTransform): void {
    this.transform = target;
    this.lastScale = target.scale;
    this.scaleChanged(target.scale);
  }

  /** The pager moved to page i; the new page starts unzoomed. */
  pageChanged(i: number): void {
    this.currentIndex = i;
    this.onPageChanged(i);
    if (!isIdentity(this.transform)) {
      this.transform = IDENTITY;
      this.lastScale = 1;
      this.scaleChanged(1);
    }
  }

  /** Drag to dismiss works only while unzoomed. */
  get canDismiss(): boolean {
    return this.unzoomed;
  }
}

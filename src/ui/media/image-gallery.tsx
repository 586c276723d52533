/*
 * Draws pictures side by side in a strip and turns raw pointer events into taps, page swipes,
 * pans, pinches and a downward dismissal. A press starts a pending or pinch gesture, moves decide
 * what a pending one becomes and update the offsets, and lifting the last finger commits the
 * result. React state holds what is drawn, refs hold what the handlers need between events, and
 * one GalleryState answers whether paging or dismissing is allowed. Page turns, pans and pinches
 * are therefore reported to GalleryState as well as set in React state.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/core/navigator';
import { kitColors } from '@/ui/theme/colors';
import {
  clampTransform,
  GALLERY_MAX_SCALE,
  GALLERY_MIN_SCALE,
  GalleryState,
  IDENTITY,
  shouldDismiss,
  ZOOM_ANIMATION_MS,
  edgeOf,
  type GalleryTransform,
} from './gallery-model';
import { PictureLoadError } from './picture-error';
import './media.css';

/**
 * Pixels a finger may wander and still count as a tap: a move of (5, 6) is about 7.8 and stays a
 * tap, while (6, 6) is about 8.5 and becomes a drag.
 */
const TAP_SLOP = 8;
/**
 * Serves both as the longest gap between the two taps of a pair and as the wait before a single
 * tap closes the gallery. Raising it makes closing slower.
 */
const DOUBLE_TAP_MS = 300;
/** A page swipe past this share of the width turns the page. */
const PAGE_TURN_SHARE = 0.2;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Only pictures is required. initialIndex is read once, when the gallery mounts, so changing it
 * later does not move the page. A pageBuilder replaces GalleryPicture for each page and is told
 * whether that page is the current one.
 */
export interface ImageGalleryProps {
  pictures: readonly string[];
  initialIndex?: number;
  pageBuilder?: (picture: string, index: number, isCurrent: boolean) => ReactNode;
  maxScale?: number;
  minScale?: number;
  onPageChanged?: (index: number) => void;
  /** Closes the gallery; pops its route unless told otherwise. */
  onClose?: () => void;
}

/**
 * One finger starts as pending and becomes pan, page or dismiss once it leaves the tap slop; a
 * second finger replaces whatever was running with pinch. Fields ending in 0 are values at the
 * start of the gesture, in gallery coordinates, so a move is worked out from the start and not
 * from the previous event.
 */
type Gesture =
  | { kind: 'pending'; x0: number; y0: number; t0: number; tx0: number; ty0: number }
  | { kind: 'pan'; x0: number; y0: number; tx0: number; ty0: number }
  | { kind: 'page'; x0: number }
  | { kind: 'dismiss'; y0: number }
  | { kind: 'pinch'; dist0: number; scale0: number; tx0: number; ty0: number; mx: number; my: number };

/**
 * The image is mounted during loading too, because its own load and error events are what end that
 * state. Once failed, the error view takes its place.
 */
export function GalleryPicture(props: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="lx-gallery-picture">
      {state === 'loading' && <span className="lx-gallery-progress" role="progressbar" style={{ color: kitColors.white }} />}
      {state === 'failed' ? (
        <PictureLoadError />
      ) : (
        <img src={props.url} alt="" draggable={false} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

/**
 * A full-screen picture pager: swipe between pictures, pinch or double-tap to
 * zoom (1.75 about the tapped point), tap to close, drag down to dismiss.
 */
export function ImageGallery(props: ImageGalleryProps) {
  const { pictures, maxScale = GALLERY_MAX_SCALE, minScale = GALLERY_MIN_SCALE } = props;
  // Refreshed at each render, so the GalleryState, which is created once, reaches the latest
  // callback and not the one from the first render.
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const gallery = useMemo(
    () => new GalleryState(pictures.length, props.initialIndex ?? 0, (i) => onPageChanged.current?.(i)),
    // The gallery keeps its page for its whole life, as a pager does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const root = useRef<HTMLDivElement>(null);
  // A copy of the gallery's page that makes React redraw. The strip is as wide as all pages
  // together and shifts by a share of itself: with 4 pictures and index 2 it moves by -50%, which
  // is two screens.
  const [index, setIndex] = useState(gallery.currentIndex);
  // Shared by all pages but applied only to the current one. The pinch arithmetic treats a drawn
  // point as content × scale + offset.
  const [transform, setTransform] = useState<GalleryTransform>(IDENTITY);
  const [zoomAnimating, setZoomAnimating] = useState(false);
  const [dragX, setDragX] = useState(0);
  // Drives the fade and shrink of the whole gallery: at 200 px on an 800 px height the opacity is
  // 0.75 and the scale 0.9. They stop at 0.3 and 0.8.
  const [dragY, setDragY] = useState(0);
  // Turns the CSS transitions on only after a release. During a drag they stay off, so the strip
  // follows the finger without lag.
  const [settling, setSettling] = useState(false);
  // Fingers currently down, by pointer id. Updating an id keeps its place in the map, so the first
  // two entries stay the pinching pair if a third finger lands.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const zoomTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const closed = useRef(false);

  useEffect(
    () => () => {
      // A tap waiting for its partner would otherwise call close() after unmounting and could go
      // back from a different screen.
      clearTimeout(tapTimer.current);
      clearTimeout(zoomTimer.current);
    },
    [],
  );

  // A zero width or height, as before layout, falls back to the window. Left and top use ?? since
  // zero is a valid position for them.
  const size = () => {
    const r = root.current?.getBoundingClientRect();
    return { w: r?.width || window.innerWidth, h: r?.height || window.innerHeight, left: r?.left ?? 0, top: r?.top ?? 0 };
  };

  const close = () => {
    // Going back twice would leave the screen underneath as well, so only the first request
    // counts.
    if (closed.current) return;
    closed.current = true;
    if (props.onClose) props.onClose();
    else navigator.back();
  };

  const animateTo = (target: GalleryTransform, after?: () => void) => {
    // Starting a new animation drops the old timer, and with it the old `after` callback: an
    // interrupted zoom never reports its end.
    clearTimeout(zoomTimer.current);
    setZoomAnimating(true);
    setTransform(target);
    zoomTimer.current = setTimeout(() => {
      setZoomAnimating(false);
      after?.();
    }, ZOOM_ANIMATION_MS);
  };

  const turnTo = (next: number) => {
    // From page 0 a swipe to -1 is bounded to 0, which equals the current page, so the strip
    // merely slides back.
    const bounded = Math.min(Math.max(0, next), pictures.length - 1);
    setSettling(true);
    setDragX(0);
    setTimeout(() => setSettling(false), ZOOM_ANIMATION_MS);
    if (bounded === gallery.currentIndex) return;
    // Read before pageChanged so that it describes the page being left. The transform is shared,
    // and without the reset the next page would show the old zoom.
    const wasZoomed = gallery.transform.scale !== 1 || gallery.transform.tx !== 0 || gallery.transform.ty !== 0;
    gallery.pageChanged(bounded);
    setIndex(bounded);
    if (wasZoomed) animateTo(IDENTITY);
  };

  const onTapUp = (x: number, y: number) => {
    const now = Date.now();
    const prev = lastTap.current;
    // A second tap after 200 ms and within 40 px cancels the pending close and zooms. One 60 px
    // away instead starts a new wait, and the gallery closes 300 ms after it.
    if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(prev.x - x, prev.y - y) < 40) {
      lastTap.current = null;
      clearTimeout(tapTimer.current);
      const target = clampTransform(gallery.doubleTap(x, y), size().w, size().h);
      animateTo(target, () => gallery.zoomAnimationEnded(target));
      return;
    }
    lastTap.current = { t: now, x, y };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      close();
    }, DOUBLE_TAP_MS);
  };

  const local = (e: { clientX: number; clientY: number }) => {
    const s = size();
    return { x: e.clientX - s.left, y: e.clientY - s.top };
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? { d: Math.hypot(a.x - b.x, a.y - b.y), mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 } : undefined;
  };

  return (
    <div
      ref={root}
      className="lx-gallery"
      data-testid="image-gallery"
      data-index={index}
      data-scale={transform.scale}
      data-paging={gallery.pagingEnabled}
      data-animating={settling || zoomAnimating}
      style={{
        background: kitColors.black,
        opacity: dragY > 0 ? Math.max(0.3, 1 - dragY / (size().h || 1)) : 1,
        transform: dragY > 0 ? `translateY(${dragY}px) scale(${Math.max(0.8, 1 - dragY / 2000)})` : undefined,
        transition: settling ? `transform ${ZOOM_ANIMATION_MS}ms ${EASE_OUT}, opacity ${ZOOM_ANIMATION_MS}ms` : undefined,
      }}
      onPointerDown={(e) => {
        const p = local(e);
        pointers.current.set(e.pointerId, p);
        // Keeps this pointer's later events coming when the finger slides off the element it
        // pressed.
        (e.target as Element).setPointerCapture?.(e.pointerId);
        const pinch = distance();
        if (pointers.current.size === 2 && pinch) {
          gesture.current = { kind: 'pinch', dist0: pinch.d, scale0: transform.scale, tx0: transform.tx, ty0: transform.ty, mx: pinch.mx, my: pinch.my };
          // A page swipe may have been under way when the second finger landed; its offset would
          // otherwise stay on screen during the pinch.
          setDragX(0);
          setDragY(0);
        } else if (pointers.current.size === 1) {
          gesture.current = { kind: 'pending', x0: p.x, y0: p.y, t0: Date.now(), tx0: transform.tx, ty0: transform.ty };
        }
      }}
      onPointerMove={(e) => {
        // A mouse moving with no button pressed also fires this event; it has no entry and is
        // ignored.
        if (!pointers.current.has(e.pointerId)) return;
        const p = local(e);
        pointers.current.set(e.pointerId, p);
        const g = gesture.current;
        if (!g) return;
        const { w, h } = size();
        if (g.kind === 'pinch') {
          const pinch = distance();
          if (!pinch || g.dist0 <= 0) return;
          const scale = Math.min(maxScale, Math.max(minScale, (g.scale0 * pinch.d) / g.dist0));
          // The content point under the fingers' first midpoint, which must stay under them. With
          // midpoint 200, offset 0 and scale 1 it is 200; at scale 1.5 and midpoint 210 the offset
          // is 210 - 300 = -90, and 200 × 1.5 - 90 gives 210 again, before clamping.
          const cx = (g.mx - g.tx0) / g.scale0;
          const cy = (g.my - g.ty0) / g.scale0;
          const t = clampTransform({ scale, tx: pinch.mx - cx * scale, ty: pinch.my - cy * scale }, w, h);
          gallery.interacted(t, w);
          setTransform(t);
          return;
        }
        if (g.kind === 'pending') {
          const dx = p.x - g.x0;
          const dy = p.y - g.y0;
          if (Math.hypot(dx, dy) < TAP_SLOP) return;
          const zoomed = !gallery.unzoomed;
          if (zoomed) {
            const edge = edgeOf(w, transform.scale, transform.tx);
            // A zoomed picture turns the page only when it already rests at the side being pulled
            // and the move is mainly horizontal; otherwise the drag pans it.
            const towardsEdge = (edge === 'left' && dx > 0) || (edge === 'right' && dx < 0);
            gesture.current =
              gallery.pagingEnabled && towardsEdge && Math.abs(dx) > Math.abs(dy) ? { kind: 'page', x0: g.x0 } : { kind: 'pan', x0: g.x0, y0: g.y0, tx0: g.tx0, ty0: g.ty0 };
          } else if (Math.abs(dx) > Math.abs(dy)) {
            // Null refuses the drag: further moves do nothing, and the release is not taken for a
            // tap.
            gesture.current = gallery.pagingEnabled ? { kind: 'page', x0: g.x0 } : null;
          } else {
            gesture.current = gallery.canDismiss && dy > 0 ? { kind: 'dismiss', y0: g.y0 } : null;
          }
          return;
        }
        if (g.kind === 'pan') {
          const t = clampTransform({ scale: transform.scale, tx: g.tx0 + p.x - g.x0, ty: g.ty0 + p.y - g.y0 }, w, h);
          gallery.interacted(t, w);
          setTransform(t);
          return;
        }
        if (g.kind === 'page') {
          const dx = p.x - g.x0;
          // Pulling beyond the first or last page moves the strip a third as far, so 90 px of
          // finger travel shows as 30.
          const atEnd = (index === 0 && dx > 0) || (index === pictures.length - 1 && dx < 0);
          setDragX(atEnd ? dx / 3 : dx);
          return;
        }
        if (g.kind === 'dismiss') setDragY(Math.max(0, p.y - g.y0));
      }}
      onPointerUp={(e) => {
        const p = local(e);
        pointers.current.delete(e.pointerId);
        const g = gesture.current;
        if (pointers.current.size > 0) {
          // One finger of a pinch lifted: the other one starts afresh.
          if (g?.kind === 'pinch') gesture.current = null;
          return;
        }
        gesture.current = null;
        if (!g) return;
        const { w, h } = size();
        if (g.kind === 'pending') {
          // A press held for a second or longer is not a tap and leaves the gallery open.
          if (Date.now() - g.t0 < 1000) onTapUp(p.x, p.y);
          return;
        }
        if (g.kind === 'pinch' && transform.scale <= 1) {
          gallery.interacted(IDENTITY, w);
          setTransform(IDENTITY);
          return;
        }
        if (g.kind === 'page') {
          const dx = p.x - g.x0;
          // On a 400 px width the limit is 80 px: -81 goes to the next page, while -80 returns to
          // the same one. The full finger travel counts, not the damped offset.
          if (Math.abs(dx) > w * PAGE_TURN_SHARE) turnTo(index + (dx < 0 ? 1 : -1));
          else turnTo(index);
          return;
        }
        if (g.kind === 'dismiss') {
          if (shouldDismiss(dragY, h)) {
            close();
            return;
          }
          setSettling(true);
          setDragY(0);
          setTimeout(() => setSettling(false), ZOOM_ANIMATION_MS);
        }
      }}
      onPointerCancel={(e) => {
        // The system took the pointer away, so nothing is committed: no tap, page turn or
        // dismissal, and the drag offsets return to zero.
        pointers.current.delete(e.pointerId);
        gesture.current = null;
        setDragX(0);
        setDragY(0);
      }}
    >
      <div
        className="lx-gallery-strip"
        style={{
          width: `${pictures.length * 100}%`,
          transform: `translateX(calc(${(-index * 100) / Math.max(1, pictures.length)}% + ${dragX}px))`,
          transition: settling ? `transform ${ZOOM_ANIMATION_MS}ms ${EASE_OUT}` : undefined,
        }}
      >
        {pictures.map((url, i) => (
          <div key={i} className="lx-gallery-page" data-page={i} aria-hidden={i !== index} style={{ width: `${100 / Math.max(1, pictures.length)}%` }}>
            <div
              className="lx-gallery-zoom"
              style={
                i === index
                  ? {
                      transform: `translate(${transform.tx}px, ${transform.ty}px) scale(${transform.scale})`,
                      transition: zoomAnimating ? `transform ${ZOOM_ANIMATION_MS}ms ${EASE_OUT}` : undefined,
                    }
                  : undefined
              }
            >
              {props.pageBuilder ? props.pageBuilder(url, i, i === index) : <GalleryPicture url={url} />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws a backdrop of picture columns that drift by themselves and can be zoomed. The drift runs
 * outside React: one animation-frame loop writes each column's transform straight to its element
 * through refs. Zoom is React state, changed by pinch or wheel within the same limits, and each
 * re-render scales the whole wall about a fixed point.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/ui/assets';
import './widgets.css';

export const WALL_COLUMNS: readonly (readonly string[])[] = [
  [1, 2, 3, 4],
  [5, 6, 7, 8, 15, 16],
  [9, 10, 17, 18],
  [11, 12, 13, 14],
].map((col) => col.map((n) => `assets/img/login_bg${n}.png`));

/**
 * About 20 degrees, in the radians that the CSS rotate below takes.
 */
export const WALL_TILT_RAD = 0.3490658503988659;
export const WALL_ZOOM_FOCUS = { x: 230, y: 600 } as const;
export const WALL_INITIAL_ZOOM = 1.8;
export const WALL_MIN_ZOOM = 0.1;
export const WALL_MAX_ZOOM = 5;
/** 1 logical pixel every 50 ms. */
export const WALL_DRIFT_PX_PER_SECOND = 20;

/** The picture item j of a column shows: the column's pictures repeat in order. */
export function wallPictureAt(column: readonly string[], j: number): string {
  // The second modulo keeps a negative j in range: with four pictures, -1 becomes -1 + 4 = 3, the
  // last one.
  return column[((j % column.length) + column.length) % column.length];
}

export const clampWallZoom = (z: number): number => Math.min(WALL_MAX_ZOOM, Math.max(WALL_MIN_ZOOM, z));

/** The login screens' background: four tilted columns drifting endlessly, zoomable by pinch. */
export function TiltedImageWall() {
  const cols = useRef<(HTMLDivElement | null)[]>([]);
  const [zoom, setZoom] = useState(WALL_INITIAL_ZOOM);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    let frame = 0;
    let last = performance.now();
    let offset = 0;
    const tick = (now: number) => {
      offset += ((now - last) / 1000) * WALL_DRIFT_PX_PER_SECOND;
      last = now;
      cols.current.forEach((el, c) => {
        if (!el) return;
        // Each column holds its pictures twice; wrapping at one copy keeps the drift seamless.
        const loop = el.scrollHeight / 2 || 1;
        const y = offset % loop;
        // Even columns run from -loop to 0 and so move down; odd ones run from 0 to -loop and move
        // up. With loop 800 and offset 900, y is 100, which gives -700 and -100.
        el.style.transform = `translateY(${c % 2 === 0 ? y - loop : -y}px)`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  // A point p lands at focus + zoom * (p - focus), so the focus stays put: at zoom 1.8, x 330 goes
  // to 230 + 180 = 410.
  const { x: fx, y: fy } = WALL_ZOOM_FOCUS;
  return (
    <div
      className="lx-image-wall"
      data-zoom={zoom}
      aria-hidden
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinchStart.current = { distance: distance(), zoom };
      }}
      onPointerMove={(e) => {
        // A hovering mouse sends moves too; only pressed pointers are in the map.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const start = pinchStart.current;
        // Scales from the zoom at the start of the pinch, so clamped moves don't pile up: 1.8 with
        // the fingers going from 100 to 150 px apart gives 2.7. A zero start distance would divide
        // by zero.
        if (start && start.distance > 0) setZoom(clampWallZoom((start.zoom * distance()) / start.distance));
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinchStart.current = null;
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      onWheel={(e) => setZoom((z) => clampWallZoom(z * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
    >
      <div style={{ position: 'absolute', inset: 0, transform: `translate(${fx}px, ${fy}px) scale(${zoom}) translate(${-fx}px, ${-fy}px)`, transformOrigin: '0 0' }}>
        <div className="lx-image-wall-row" style={{ inset: '-10%', transform: `rotate(${WALL_TILT_RAD}rad)` }}>
          {WALL_COLUMNS.map((column, c) => (
            <div key={c} className="lx-image-wall-col">
              <div
                ref={(el) => {
                  cols.current[c] = el;
                }}
              >
                {[...column, ...column].map((path, j) => (
                  <img key={j} src={assetUrl(wallPictureAt(column, j))} alt="" data-picture={path} draggable={false} />
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

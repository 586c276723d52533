import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The platform's standard fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A swipe past this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** Moves shorter than this are taps, which go to the item. */
const TAP_SLOP = 8;

export interface CarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Time on one item before the next slides in. */
  intervalMs: number;
  /** How long one slide takes. */
  transitionMs: number;
  /** Advances by itself and loops endlessly; off, the items only move under a finger. */
  autoplay: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One item a view across the full width. It advances by itself every `intervalMs`
 * with a `transitionMs` slide on the fast-out-slow-in curve, and past the last item
 * comes the first again (a copy of it slides in, then the track jumps back unseen).
 * A finger drags it; a swipe past a fifth of the width turns it.
 */
export function Carousel(props: CarouselProps) {
  const { count, intervalMs, transitionMs, autoplay } = props;
  const loop = autoplay && count > 1;
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const swiped = useRef(false);

  // The next turn waits a whole interval after any move, a finger's included.
  useEffect(() => {
    if (!loop || start.current) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [loop, intervalMs, position, drag]);

  // On the copy of the first item, or before the first, the track jumps to the real one.
  useEffect(() => {
    if (position >= 0 && position < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => ((p % count) + count) % count);
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [position, count, transitionMs]);

  useEffect(() => {
    if (animated) return;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  if (count === 0) return null;
  const width = () => root.current?.getBoundingClientRect().width || window.innerWidth;
  const items = loop ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : Array.from({ length: count }, (_, i) => i);
  // With the loop a copy of the last item leads the track.
  const slot = loop ? position + 1 : position;
  const moving = animated && drag === 0 && !start.current;

  const end = (x: number) => {
    const from = start.current;
    if (!from) return;
    start.current = null;
    const moved = x - from.x;
    swiped.current = Math.abs(moved) > TAP_SLOP;
    setDrag(0);
    setAnimated(true);
    if (Math.abs(moved) < width() * TURN_SHARE) return;
    const next = position + (moved < 0 ? 1 : -1);
    setPosition(loop ? next : Math.min(Math.max(0, next), count - 1));
  };

  return (
    <div
      ref={root}
      className={props.className}
      data-testid={props.testId}
      style={{ overflow: 'hidden', touchAction: 'pan-y', ...props.style }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        if (start.current?.id === e.pointerId) setDrag(e.clientX - start.current.x);
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={(e) => end(e.clientX)}
      onClickCapture={(e) => {
        // A swipe is no tap on the item under the finger.
        if (swiped.current) e.stopPropagation();
        swiped.current = false;
      }}
    >
      <div
        className="lx-carousel-track"
        data-position={((position % count) + count) % count}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-slot * 100}% + ${drag}px))`,
          transition: moving ? `transform ${transitionMs}ms ${FAST_OUT_SLOW_IN}` : 'none',
        }}
      >
        {items.map((index, k) => (
          <div key={k} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} aria-hidden={k !== slot}>
            {props.renderItem(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

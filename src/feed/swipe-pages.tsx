import { useEffect, useRef, useState, type ReactNode } from 'react';
import '@/ui/navigation/tab-pages.css';
import './swipe-pages.css';

/** How close to a page's edge the strip must rest for that page to count as chosen. */
const AT_REST = 0.02;

function placeStrip(el: HTMLDivElement | null, index: number): void {
  if (!el || el.clientWidth === 0) return;
  const left = index * el.clientWidth;
  if (Math.abs(el.scrollLeft - left) >= 1) el.scrollLeft = left;
}

export interface SwipePagesProps {
  /** The chosen page; a change from outside (a tab tap) shows it at once. */
  index: number;
  count: number;
  /** A swipe came to rest on another page. */
  onIndexChange: (index: number) => void;
  /** Builds a page the first time it comes into view; it then stays alive. */
  page: (index: number) => ReactNode;
  /** A drag to the right on the first page, in pixels past its start (negative), and 0 when the finger lifts. */
  onOverscroll?: (offset: number) => void;
  className?: string;
  testId?: string;
}

/**
 * Pages side by side that swipe one at a time, chosen as well by the tabs above them.
 * A page is built when it first comes into view and is kept afterwards, with its place.
 */
export function SwipePages(props: SwipePagesProps) {
  const { index, count, onIndexChange, onOverscroll } = props;
  const strip = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const touchStart = useRef<{ x: number; y: number; atStart: boolean } | undefined>(undefined);

  const show = (pages: number[]) => {
    setShown((before) => (pages.every((p) => before.has(p)) ? before : new Set([...before, ...pages])));
  };
  if (!shown.has(index)) show([index]);

  const indexNow = useRef(index);
  indexNow.current = index;
  // A chosen page shows at once (the tabs jump there), without passing the pages between.
  useEffect(() => placeStrip(strip.current, index), [index]);
  // A strip laid out while hidden (a root tab not yet shown) has no width: it is placed once it gets one.
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => placeStrip(el, indexNow.current));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    const lower = Math.max(0, Math.floor(at));
    const upper = Math.min(count - 1, Math.ceil(at));
    // The page coming into view is built as it slides in, not when the swipe ends.
    show([lower, upper]);
    const nearest = Math.round(at);
    if (Math.abs(at - nearest) < AT_REST && nearest !== index && nearest >= 0 && nearest < count) onIndexChange(nearest);
  };

  return (
    <div
      ref={strip}
      className={`tab-pages lx-swipe-pages ${props.className ?? ''}`}
      data-testid={props.testId}
      onScroll={onScroll}
      onTouchStart={(e) => {
        const t = e.touches[0];
        const el = strip.current;
        touchStart.current = t && el ? { x: t.clientX, y: t.clientY, atStart: el.scrollLeft <= 0 } : undefined;
      }}
      onTouchMove={(e) => {
        const start = touchStart.current;
        const t = e.touches[0];
        if (!onOverscroll || !start?.atStart || !t) return;
        const dx = t.clientX - start.x;
        // Only a drag that goes sideways more than up or down, to the right, on the first page.
        if (dx > 0 && Math.abs(dx) > Math.abs(t.clientY - start.y)) onOverscroll(-dx);
      }}
      onTouchEnd={() => {
        if (touchStart.current?.atStart) onOverscroll?.(0);
        touchStart.current = undefined;
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <section key={i} className="tab-page lx-swipe-page" aria-hidden={i !== index ? true : undefined} data-testid={props.testId ? `${props.testId}-${i}` : undefined}>
          {shown.has(i) ? props.page(i) : null}
        </section>
      ))}
    </div>
  );
}

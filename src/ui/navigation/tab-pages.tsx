import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from './tab-controller';
import './tab-pages.css';

/** Frames to wait for a width before the pages give up placing themselves. */
const MAX_PLACE_TRIES = 10;

/**
 * Pages side by side that swipe with snap and follow the shared tab
 * controller: a drag moves the tab strip, a tap on the strip scrolls here.
 */
export const TabPages = observer(function TabPages(props: {
  controller: TabController;
  children: readonly ReactNode[];
  className?: string;
  /** A tap on the strip glides to its page unless false (the page then shows at once). */
  animate?: boolean;
}) {
  const { controller } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const index = controller.index;
  const placed = useRef(false);
  const animate = props.animate !== false;

  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const place = () => {
      const el = scroller.current;
      if (!el) return;
      // A sheet that is still being laid out has no width yet: try again on the next frames.
      if (el.clientWidth === 0) {
        if (++tries <= MAX_PLACE_TRIES) frame = requestAnimationFrame(place);
        return;
      }
      const left = index * el.clientWidth;
      // The first page shows at once: a glide from page 0 would pass page 0 and select it on the way.
      const first = !placed.current;
      placed.current = true;
      if (Math.abs(el.scrollLeft - left) < 1) return;
      if (el.scrollTo && !first && animate) el.scrollTo({ left, behavior: 'smooth' });
      else el.scrollLeft = left;
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [index, animate]);

  return (
    <div
      ref={scroller}
      className={`tab-pages ${props.className ?? ''}`}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth > 0) controller.setOffset(el.scrollLeft / el.clientWidth);
      }}
    >
      {props.children.map((page, i) => (
        <section key={i} className="tab-page" aria-hidden={i !== index ? true : undefined} data-testid={`tab-page-${i}`}>
          {page}
        </section>
      ))}
    </div>
  );
});

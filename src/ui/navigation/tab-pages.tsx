import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from './tab-controller';
import './tab-pages.css';

/**
 * Pages side by side that swipe with snap and follow the shared tab
 * controller: a drag moves the tab strip, a tap on the strip scrolls here.
 */
export const TabPages = observer(function TabPages(props: { controller: TabController; children: readonly ReactNode[]; className?: string }) {
  const { controller } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const index = controller.index;

  useEffect(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (el.scrollTo) el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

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

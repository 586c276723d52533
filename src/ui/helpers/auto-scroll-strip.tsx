/*
 * Moves a row of children sideways by writing scrollLeft on animation frames, all from within one
 * effect. A short delay leads to a run, which picks a goal and steps towards it frame by frame; on
 * arrival the next run is booked a second later. A new width, new props or unmounting tears this
 * cycle down through one shared stop routine, which can end it in any phase because the frame id,
 * the timers and the stopped flag are shared.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { nextAutoScrollTarget } from './auto-scroll';

const START_DELAY_MS = 50;
const RESTART_AFTER_RESIZE_MS = 100;

/**
 * A horizontal strip that scrolls on its own while `running`: it runs to the
 * end at `speed` points a second, starts again from the beginning, and starts
 * afresh when its size changes.
 */
export function AutoScrollStrip(props: { running: boolean; speed?: number; children: ReactNode; className?: string }) {
  const { running, speed = 30 } = props;
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = strip.current;
    if (!el || !running) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame = 0;
    let stopped = false;

    const stop = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
      timers.length = 0;
      el.scrollLeft = 0;
    };

    const run = () => {
      const extent = el.scrollWidth - el.clientWidth;
      const target = nextAutoScrollTarget(el.scrollLeft, extent > 0 ? extent : undefined, 'forward');
      if (target === undefined) return;
      // The target was worked out from the old offset, and at the end it is a fresh 10000, so
      // rewinding now fits it. An extent of 25000 is covered with goals 10000, 20000 and 25000.
      if (el.scrollLeft >= extent) el.scrollLeft = 0;
      const goal = Math.min(target, extent);
      let last = performance.now();
      const step = (now: number) => {
        if (stopped) return;
        // Distance follows elapsed time, not frame count: 20 ms at speed 30 adds 0.6.
        el.scrollLeft = Math.min(goal, el.scrollLeft + ((now - last) / 1000) * speed);
        last = now;
        // The half point of slack lets a run finish even if the browser rounds scrollLeft.
        if (el.scrollLeft >= goal - 0.5) {
          timers.push(setTimeout(run, 1000));
          return;
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };

    const start = () => {
      stopped = false;
      timers.push(setTimeout(run, START_DELAY_MS));
    };

    let lastWidth = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // An observer also reports once when it starts observing; without this check that
            // report would cancel the first start.
            if (el.clientWidth === lastWidth) return;
            lastWidth = el.clientWidth;
            stop();
            // Booked after stop has emptied the list, so another resize cancels it and waits anew.
            timers.push(setTimeout(start, RESTART_AFTER_RESIZE_MS));
          });
    observer?.observe(el);
    start();
    return () => {
      observer?.disconnect();
      stop();
    };
  }, [running, speed]);

  return (
    <div ref={strip} className={props.className} style={{ overflowX: 'hidden', whiteSpace: 'nowrap', display: 'flex' }}>
      {props.children}
    </div>
  );
}

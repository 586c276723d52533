import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logDebug } from '@/core/log/log';
import './widgets.css';

/** Slides its child 100 down into place while fading it in (over the first 65% of the run). */
export function SlideFadeIn(props: { children: ReactNode; durationMs: number; delayMs?: number }) {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    logDebug('animate: true');
    if (running) return;
    const timer = setTimeout(() => setRunning(true), props.delayMs ?? 0);
    return () => clearTimeout(timer);
  }, [running, props.delayMs]);
  return (
    <div
      className={running ? 'lx-slide-fade-in' : 'lx-slide-fade-wait'}
      data-running={running}
      style={running ? { animationDuration: `${props.durationMs}ms` } : undefined}
    >
      {props.children}
    </div>
  );
}

/** Bobs its child 2 points up and down, twice every 2 s, for ever. */
export function BobbingView(props: { children: ReactNode }) {
  return <div className="lx-bobbing">{props.children}</div>;
}

export const MARQUEE_GAP = 20;
export const MARQUEE_START_DELAY_MS = 600;

/** Whether and how a one-line text scrolls: 20 points a second, drawn twice 20 apart. */
export function marqueePlan(textWidth: number, availableWidth: number): { distance: number; periodMs: number } | null {
  if (textWidth <= availableWidth) return null;
  return { distance: -(textWidth + MARQUEE_GAP), periodMs: Math.floor(textWidth + MARQUEE_GAP) * 50 };
}

/** A one-line text that runs like a marquee when it is too long for its space. */
export function ScrollingLabel(props: { text: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [plan, setPlan] = useState<ReturnType<typeof marqueePlan>>(null);
  const [started, setStarted] = useState(false);

  useLayoutEffect(() => {
    const w = probe.current?.scrollWidth ?? 0;
    const available = box.current?.clientWidth ?? 0;
    setPlan(marqueePlan(w, available));
    setStarted(false);
  }, [props.text]);

  useEffect(() => {
    if (!plan) return;
    const timer = setTimeout(() => setStarted(true), MARQUEE_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [plan]);

  return (
    <div ref={box} className="lx-scrolling-label" style={props.style}>
      <div
        className={`lx-scrolling-label-track ${started && plan ? 'lx-running' : ''}`}
        data-period={plan?.periodMs}
        style={
          plan
            ? ({ animationDuration: `${plan.periodMs}ms`, '--lx-marquee-distance': `${plan.distance}px` } as CSSProperties)
            : undefined
        }
      >
        <span ref={probe}>{props.text}</span>
        {plan ? <span style={{ paddingLeft: MARQUEE_GAP }}>{props.text}</span> : null}
      </div>
    </div>
  );
}

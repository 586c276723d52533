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

export interface GiftFlyFrame {
  x: number;
  y: number;
  /** Multiplies the 50-point picture side. */
  size: number;
  opacity: number;
}

/** One flying gift icon: where it starts and ends, and who to tell when it has landed. */
export interface GiftFlyItem {
  pictureUrl: string;
  visible: boolean;
  from: GiftFlyFrame;
  to: GiftFlyFrame;
  durationMs: number;
  done: () => void;
}

const frameTransform = (f: GiftFlyFrame) => `translate(${f.x}px, ${f.y}px) scale(${f.size})`;

/** Flies a gift picture from its start to its end, then hides itself and tells the item. */
export function GiftFlyView(props: { item: GiftFlyItem }) {
  const { item } = props;
  const [visible, setVisible] = useState(item.visible);
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => setVisible(item.visible), [item, item.visible]);

  useEffect(() => {
    if (!visible) return;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      item.done();
      item.visible = false;
      setVisible(false);
    };
    const el = img.current;
    let anim: Animation | undefined;
    if (el && typeof el.animate === 'function') {
      anim = el.animate(
        [
          { transform: frameTransform(item.from), opacity: item.from.opacity },
          { transform: frameTransform(item.to), opacity: item.to.opacity },
        ],
        { duration: item.durationMs, easing: 'ease-out', fill: 'forwards' },
      );
      anim.finished?.catch(() => undefined);
    }
    // The timer, not the animation, decides the landing, so a paused or missing animation still ends.
    const timer = setTimeout(finish, item.durationMs);
    return () => {
      finished = true;
      clearTimeout(timer);
      anim?.cancel();
    };
  }, [item, visible]);

  if (!visible) return null;
  return (
    <div className="lx-gift-fly">
      <img ref={img} src={item.pictureUrl} alt="" data-testid="gift-fly" style={{ width: 50, height: 50, transform: frameTransform(item.from), opacity: item.from.opacity }} />
    </div>
  );
}

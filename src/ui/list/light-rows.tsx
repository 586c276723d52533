import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

/** Faster than this (px a second) a list is flung: rows mounted meanwhile stay light. */
const FLING_PX_PER_S = 2000;
/** Below this the fling has slowed enough for the rows to be drawn whole. */
const SLOWED_PX_PER_S = 300;
/** A list with no scroll event for this long has come to rest. */
const REST_MS = 100;

/**
 * How fast a list is scrolled, from its scroll events: whether it is flung, and who waits for it
 * to slow down. Rows already drawn whole stay whole when a fling starts; only the rows mounted
 * while it goes on are drawn light.
 */
class FlingWatch {
  private flung = false;
  private speed = 0;
  private last: { top: number; at: number } | undefined;
  private rest: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<() => void>();

  get isFlung(): boolean {
    return this.flung;
  }

  /** Runs `slowed` once the list is not flung (at once when it is not); returns the wait's cancel. */
  whenSlowed(slowed: () => void): () => void {
    if (!this.flung) {
      slowed();
      return () => undefined;
    }
    this.waiting.add(slowed);
    return () => this.waiting.delete(slowed);
  }

  /** A scroll event: the list's offset and the event's time in ms. */
  scrolled(top: number, at: number): void {
    const last = this.last;
    this.last = { top, at };
    if (last && at > last.at) {
      // Smoothed over the last few events: a single late frame is no fling, nor its end.
      const now = (Math.abs(top - last.top) / (at - last.at)) * 1000;
      this.speed = this.speed * 0.5 + now * 0.5;
    }
    if (!this.flung && this.speed > FLING_PX_PER_S) this.flung = true;
    else if (this.flung && this.speed < SLOWED_PX_PER_S) this.slowed();
    clearTimeout(this.rest);
    this.rest = setTimeout(() => {
      this.last = undefined;
      this.speed = 0;
      this.slowed();
    }, REST_MS);
  }

  /** No more events come (the list went, or its box changed): the rows waiting are drawn whole. */
  stop(): void {
    clearTimeout(this.rest);
    this.last = undefined;
    this.speed = 0;
    this.slowed();
  }

  private slowed(): void {
    if (!this.flung) return;
    this.flung = false;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const run of waiting) run();
  }
}

/** The fling watch of the list a row is in; none outside a watched list. */
const FlingContext = createContext<FlingWatch | undefined>(undefined);

/**
 * The rows inside are drawn light while `scroller` (the box they scroll in) is flung: a fling
 * watch fed by its scroll events, for as long as the box is there.
 */
export function FlingWatched(props: { scroller: HTMLElement | null; children: ReactNode }) {
  const { scroller } = props;
  const [watch] = useState(() => new FlingWatch());
  useEffect(() => {
    if (!scroller) return;
    // Heard before the list's own listener, so reading the offset lays out nothing the list
    // would not read the same moment.
    const onScroll = (e: Event) => watch.scrolled(scroller.scrollTop, e.timeStamp);
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      watch.stop();
    };
  }, [scroller, watch]);
  return <FlingContext.Provider value={watch}>{props.children}</FlingContext.Provider>;
}

/**
 * False while a list row has just been mounted, then true: the row first draws what it needs to
 * be read (its texts), and its whole self (pictures, frames) follows in a transition. While its
 * list is flung it stays light until the fling slows. React draws a transition in slices between
 * frames and puts it off while the list keeps moving, so a list that stands still, or scrolls
 * gently, has its rows whole before they come into view.
 */
export function useSettledRow(): boolean {
  const fling = useContext(FlingContext);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return;
    const settle = () => startTransition(() => setSettled(true));
    if (!fling) {
      settle();
      return;
    }
    return fling.whenSlowed(settle);
  }, [settled, fling]);
  return settled;
}

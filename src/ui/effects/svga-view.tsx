import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageCovered } from '@/core/react';
import { afterNextFrame, nextTask } from '@/core/utils/next-task';
import type { Player, VideoEntity } from 'svgaplayerweb';
import { drawnMovie, fetchSvgaMovie, type DrawnMovie } from './svga-movie';
import type { SvgaAnimation, SvgaStatus } from './svga-animation';

type SvgaModule = typeof import('svgaplayerweb');

let svgaModule: Promise<SvgaModule> | undefined;

/** The SVGA package loads only when an effect first plays. */
function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import('svgaplayerweb').then((m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule);
  return svgaModule;
}

/** A movie that is neither read nor failed within this time counts as failed. */
const PARSE_LIMIT_MS = 8000;
/** An endless loop starts once it has been on screen this long: rows flung past start nothing. */
const SETTLE_MS = 150;
/** Movies read for the next player of the same address (a list shows one frame many times). */
const MOVIE_CACHE_SIZE = 24;
const movies = new Map<string, Promise<DrawnMovie>>();

/** The movie at an address, read once while it stays among the recent ones. */
function readMovie(source: string): Promise<DrawnMovie> {
  const cached = movies.get(source);
  if (cached) {
    movies.delete(source);
    movies.set(source, cached);
    return cached;
  }
  const read = fetchSvgaMovie(source).then(async (movie) => {
    // Read in one task and built in the next: a long effect's frames take a while each way.
    await nextTask();
    return drawnMovie(movie);
  });
  movies.set(source, read);
  read.catch(() => {
    if (movies.get(source) === read) movies.delete(source);
  });
  while (movies.size > MOVIE_CACHE_SIZE) movies.delete(movies.keys().next().value!);
  return read;
}

/** Time a frame's slot may spend on setting players up before the next frame is drawn. */
const SETUP_BUDGET_MS = 6;
const setups: (() => void)[] = [];
let settingUp = false;

/**
 * Runs `setup` in a task after a frame has been drawn, with any others waiting, as long as the
 * slot's budget lasts; the rest wait for the next frame. The loops of a list that comes to rest
 * all settle at once: set up in tasks queued back to back, they held the page for a tenth of a
 * second without drawing a frame.
 */
function inFrameSlot(setup: () => void): void {
  setups.push(setup);
  if (settingUp) return;
  settingUp = true;
  void (async () => {
    while (setups.length > 0) {
      await afterNextFrame();
      const started = performance.now();
      do {
        const setup = setups.shift()!;
        try {
          setup();
        } catch (e) {
          // One failed set-up (a handler that throws) must not hold up the players after it.
          if (typeof reportError === 'function') reportError(e);
          else console.error(e);
        }
      } while (setups.length > 0 && performance.now() - started < SETUP_BUDGET_MS);
    }
    settingUp = false;
  })();
}

export interface SvgaViewProps {
  animation: SvgaAnimation;
  contentMode?: 'Fill' | 'AspectFill' | 'AspectFit';
  className?: string;
  style?: CSSProperties;
  onStatus?: (status: SvgaStatus, run: number) => void;
  onCompleted?: (run: number) => void;
  onFailed?: (run: number) => void;
}

/** How long a scrolled box must be still before the endless loops inside it play again. */
const SCROLL_SETTLE_MS = 150;

/** Boxes being scrolled now, and the views inside them told when that changes. */
const scrolling = new Set<Node>();
const scrollWatchers = new Set<{ el: Element; notify: () => void }>();
const scrollStops = new Map<Node, ReturnType<typeof setTimeout>>();
let scrollListening = false;

function tellWatchersIn(box: Node): void {
  for (const w of scrollWatchers) if (box.contains(w.el)) w.notify();
}

function onAnyScroll(e: Event): void {
  const box = e.target instanceof Document ? e.target.documentElement : e.target;
  if (!(box instanceof Element)) return;
  const stop = scrollStops.get(box);
  if (stop !== undefined) clearTimeout(stop);
  scrollStops.set(
    box,
    setTimeout(() => {
      scrollStops.delete(box);
      scrolling.delete(box);
      tellWatchersIn(box);
    }, SCROLL_SETTLE_MS),
  );
  if (scrolling.has(box)) return;
  scrolling.add(box);
  tellWatchersIn(box);
}

function inScrollingBox(el: Element): boolean {
  for (const box of scrolling) if (box.contains(el)) return true;
  return false;
}

/**
 * Whether a box around the element began or stopped being scrolled since it was drawn: the
 * loops playing in a list wait while it is flung (scroll events do not bubble, so one capturing
 * listener sees every box's). A view drawn during a fling is not drawn again for it: its loop
 * has not settled yet, and does not settle while the fling goes on.
 */
function useInScrollingBox(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof document === 'undefined') return;
    if (!scrollListening) {
      scrollListening = true;
      document.addEventListener('scroll', onAnyScroll, { capture: true, passive: true });
    }
    const watcher = { el, notify: () => setMoving(inScrollingBox(el)) };
    scrollWatchers.add(watcher);
    return () => {
      scrollWatchers.delete(watcher);
      setMoving(false);
    };
  }, [ref, watch]);
  return moving;
}

type ContentMode = NonNullable<SvgaViewProps['contentMode']>;

/** What sizing the canvas needs of the package's canvas player. */
interface CanvasPlayerParts {
  _resize?: () => void;
  _drawingCanvas?: HTMLCanvasElement;
  _videoItem?: { videoSize?: { width: number; height: number } };
  _globalTransform?: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

/**
 * The package sizes its canvas again for every frame it draws: it reads its box's size (a
 * forced layout while a list scrolls) and resets the canvas, at the movie's own size whenever
 * the box is smaller (a 24 px frame drawn at 300 px and scaled down on screen). Here the canvas
 * takes the box's size in device pixels once, and again only when the box changes size; the
 * movie is scaled into it as it is drawn. Returns the stop of the watch on the box's size.
 */
function drawAtBoxSize(player: Player, box: HTMLElement, mode: ContentMode): () => void {
  const parts = player as unknown as CanvasPlayerParts;
  const ownResize = parts._resize;
  if (typeof ownResize !== 'function' || typeof window === 'undefined') return () => undefined;
  let size = { width: box.clientWidth, height: box.clientHeight };
  let sized = false;
  parts._resize = () => {
    const canvas = parts._drawingCanvas;
    const video = parts._videoItem?.videoSize;
    if (!canvas || !video || video.width <= 0 || video.height <= 0 || size.width <= 0 || size.height <= 0) {
      ownResize.call(player);
      return;
    }
    if (sized) return;
    sized = true;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(size.width * ratio));
    const height = Math.max(1, Math.round(size.height * ratio));
    canvas.width = width;
    canvas.height = height;
    canvas.style.transform = '';
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
    let sx = width / video.width;
    let sy = height / video.height;
    if (mode !== 'Fill') sx = sy = mode === 'AspectFit' ? Math.min(sx, sy) : Math.max(sx, sy);
    parts._globalTransform = { a: sx, b: 0, c: 0, d: sy, tx: (width - video.width * sx) / 2, ty: (height - video.height * sy) / 2 };
  };
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const ro = new ResizeObserver((entries) => {
    const rect = entries[entries.length - 1]?.contentRect;
    if (!rect || (rect.width === size.width && rect.height === size.height)) return;
    size = { width: rect.width, height: rect.height };
    sized = false;
  });
  ro.observe(box);
  return () => ro.disconnect();
}

/** Whether the element is on screen; true where there is no IntersectionObserver. */
function useOnScreen(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    io.observe(el);
    return () => {
      io.disconnect();
      setOnScreen(true);
    };
  }, [ref, watch]);
  return onScreen;
}

/** Draws an `SvgaAnimation`: loads its movie, plays each run from the first frame, clears when it goes. */
export const SvgaView = observer(function SvgaView(props: SvgaViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const { source, loops, run } = props.animation;
  const mode = props.contentMode ?? 'AspectFit';
  // An endless loop nobody sees (scrolled away or under another page) waits where it is: it has no end to reach.
  const endless = loops <= 0;
  const covered = usePageCovered();
  const onScreen = useOnScreen(host, endless && !!source);
  const flung = useInScrollingBox(host, endless && !!source);
  const shown = !endless || (!covered && onScreen && !flung);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const playerRef = useRef<Player | undefined>(undefined);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!endless || settled || !shown) return;
    let timer: ReturnType<typeof setTimeout>;
    const settle = () => {
      // Still being flung past: it waits for the list to come to rest.
      const el = host.current;
      if (el && inScrollingBox(el)) timer = setTimeout(settle, SETTLE_MS);
      else setSettled(true);
    };
    timer = setTimeout(settle, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [endless, settled, shown]);
  const active = !endless || settled;

  useEffect(() => {
    const el = host.current;
    if (!source || !el || !active) return;
    let cancelled = false;
    let player: Player | undefined;
    let stopSizing = (): void => undefined;
    const fail = () => {
      if (cancelled) return;
      cancelled = true;
      handlers.current.onFailed?.(run);
    };
    const watchdog = setTimeout(fail, PARSE_LIMIT_MS);
    Promise.all([loadSvga(), readMovie(source)]).then(
      ([SVGA, movie]) => {
        clearTimeout(watchdog);
        inFrameSlot(() => {
          if (cancelled) return;
          try {
            player = new SVGA.Player(el);
            stopSizing = drawAtBoxSize(player, el, mode);
            player.loops = loops;
            player.clearsAfterStop = true;
            player.setContentMode(mode);
            player.setVideoItem(movie as unknown as VideoEntity);
            player.onFinished(() => {
              if (cancelled) return;
              handlers.current.onStatus?.('completed', run);
              handlers.current.onCompleted?.(run);
            });
            playerRef.current = player;
            if (shownRef.current) player.startAnimation();
            handlers.current.onStatus?.('forward', run);
          } catch {
            fail();
          }
        });
      },
      () => {
        clearTimeout(watchdog);
        fail();
      },
    );
    return () => {
      cancelled = true;
      playerRef.current = undefined;
      clearTimeout(watchdog);
      stopSizing();
      try {
        player?.stopAnimation(true);
        player?.clear();
      } catch {
        // Already gone.
      }
      el.replaceChildren();
    };
  }, [source, loops, run, mode, active]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    try {
      if (shown) player.startAnimation();
      else player.pauseAnimation();
    } catch {
      // Already gone.
    }
  }, [shown]);

  return <div ref={host} className={props.className} style={props.style} data-svga-run={source ? run : undefined} data-svga-paused={shown ? undefined : true} />;
});

import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageCovered } from '@/core/react';
import type { Player, VideoEntity } from 'svgaplayerweb';
import type { SvgaAnimation, SvgaStatus } from './svga-animation';

type SvgaModule = typeof import('svgaplayerweb');

let svgaModule: Promise<SvgaModule> | undefined;

/** The SVGA package loads only when an effect first plays. */
function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import('svgaplayerweb').then((m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule);
  return svgaModule;
}

/** A movie that neither parses nor fails within this time counts as failed. */
const PARSE_LIMIT_MS = 8000;
/** An endless loop starts once it has been on screen this long: rows flung past start nothing. */
const SETTLE_MS = 150;
/** Parsed movies kept for the next player of the same address (a list shows one frame many times). */
const MOVIE_CACHE_SIZE = 24;
const movies = new Map<string, Promise<VideoEntity>>();

/** The parsed movie of an address, parsed once while it stays among the recent ones. */
function parseMovie(SVGA: SvgaModule, source: string): Promise<VideoEntity> {
  const cached = movies.get(source);
  if (cached) {
    movies.delete(source);
    movies.set(source, cached);
    return cached;
  }
  const parsed = new Promise<VideoEntity>((resolve, reject) => new SVGA.Parser().load(source, resolve, reject));
  movies.set(source, parsed);
  parsed.catch(() => {
    if (movies.get(source) === parsed) movies.delete(source);
  });
  while (movies.size > MOVIE_CACHE_SIZE) movies.delete(movies.keys().next().value!);
  return parsed;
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
  const shown = !endless || (!covered && onScreen);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const playerRef = useRef<Player | undefined>(undefined);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!endless || settled || !shown) return;
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [endless, settled, shown]);
  const active = !endless || settled;

  useEffect(() => {
    const el = host.current;
    if (!source || !el || !active) return;
    let cancelled = false;
    let player: Player | undefined;
    const fail = () => {
      if (cancelled) return;
      cancelled = true;
      handlers.current.onFailed?.(run);
    };
    const watchdog = setTimeout(fail, PARSE_LIMIT_MS);
    loadSvga()
      .then((SVGA) => {
        if (cancelled) return;
        parseMovie(SVGA, source).then(
          (movie: VideoEntity) => {
            clearTimeout(watchdog);
            if (cancelled) return;
            try {
              player = new SVGA.Player(el);
              player.loops = loops;
              player.clearsAfterStop = true;
              player.setContentMode(mode);
              player.setVideoItem(movie);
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
          },
          () => {
            clearTimeout(watchdog);
            fail();
          },
        );
      })
      .catch(() => {
        clearTimeout(watchdog);
        fail();
      });
    return () => {
      cancelled = true;
      playerRef.current = undefined;
      clearTimeout(watchdog);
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

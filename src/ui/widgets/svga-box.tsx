import { useEffect, useRef } from 'react';

/**
 * Plays an SVGA animation on a loop inside its box. The player library is
 * loaded only when a box appears; a failed load leaves the box empty.
 */
export function SvgaBox(props: { url: string; width: number; height: number; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el || !props.url) return;
    let cancelled = false;
    let player: { stopAnimation(clear?: boolean): void; clear(): void } | undefined;
    void import('svgaplayerweb')
      .then((mod) => {
        if (cancelled) return;
        const lib = (mod as unknown as { default?: typeof mod }).default ?? mod;
        const p = new lib.Player(el);
        const parser = new lib.Parser();
        player = p;
        parser.load(
          props.url,
          (item) => {
            if (cancelled) return;
            p.loops = 0;
            p.setContentMode('AspectFit');
            p.setVideoItem(item);
            p.startAnimation();
          },
          () => undefined,
        );
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      player?.stopAnimation(true);
      player?.clear();
    };
  }, [props.url]);
  return <div ref={host} className={props.className} data-svga={props.url} style={{ width: props.width, height: props.height, pointerEvents: 'none' }} />;
}

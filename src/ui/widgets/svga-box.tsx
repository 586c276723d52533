import { useEffect, useState } from 'react';
import { SvgaAnimation } from '@/ui/effects/svga-animation';
import { SvgaView } from '@/ui/effects/svga-view';

/** Plays an SVGA movie on a loop inside its box, through the effect player's view; a failed load leaves it empty. */
export function SvgaBox(props: { url: string; width: number; height: number; className?: string }) {
  const [animation] = useState(() => new SvgaAnimation());
  useEffect(() => {
    if (props.url) animation.play(props.url, 0);
    return () => animation.clear();
  }, [animation, props.url]);
  return (
    <div className={props.className} data-svga={props.url} style={{ width: props.width, height: props.height, pointerEvents: 'none' }}>
      <SvgaView animation={animation} contentMode="AspectFit" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

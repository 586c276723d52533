import { startTransition, useEffect, useState } from 'react';

/**
 * False while a list row has just been mounted, then true: the row first draws what it needs to
 * be read (its texts), and its whole self (pictures, frames) follows in a transition. React draws
 * a transition in slices between frames and puts it off while the list keeps moving, so a fling,
 * which mounts a screen of rows every few frames, only draws the light rows; a list that stands
 * still, or scrolls gently, has its rows whole before they come into view.
 */
export function useSettledRow(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!settled) startTransition(() => setSettled(true));
  }, [settled]);
  return settled;
}

/**
 * react-virtuoso's scroll seek for a list whose rows pass as their light selves in a fling:
 * faster than 2,000 px a second (its velocity is per 100 ms), whole again below 300.
 */
export const FLING_SCROLL_SEEK = { enter: (v: number) => Math.abs(v) > 200, exit: (v: number) => Math.abs(v) < 30 };

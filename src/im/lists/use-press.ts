/*
 * Tells a tap from a long press: pointer down starts a timer, lifting or leaving stops it, and
 * once it has fired, `long` makes the click that follows the release count for nothing.
 */
import { useRef, type MouseEvent } from 'react';

const LONG_PRESS_MS = 500;

/** Tap and long-press handlers for a row; a right click counts as a long press. */
export function usePress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const long = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: () => {
      long.current = false;
      if (!onLongPress) return;
      cancel();
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (long.current) {
        long.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      cancel();
      // A touch hold can also raise a context menu; if the timer has already fired, the action
      // must not run twice.
      if (!onLongPress || long.current) return;
      long.current = false;
      onLongPress();
    },
  };
}

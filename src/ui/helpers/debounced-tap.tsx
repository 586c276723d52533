/*
 * Wraps children in a clickable box that locks itself on a tap and unlocks by timer. The lock
 * lives in refs, so changing it causes no re-render.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export const DEBOUNCE_TAP_MS = 2000;

/** Runs its callback on a tap, then ignores taps for 2 s. */
export function DebouncedTap(props: { onTap: () => void; children: ReactNode; className?: string; style?: CSSProperties; waitMs?: number }) {
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div
      className={props.className}
      style={{ cursor: 'pointer', ...props.style }}
      onClick={() => {
        if (!enabled.current) return;
        // Locked before the callback runs, so a callback that throws still leaves the timer to
        // unlock it.
        enabled.current = false;
        timer.current = setTimeout(() => {
          enabled.current = true;
        }, props.waitMs ?? DEBOUNCE_TAP_MS);
        props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

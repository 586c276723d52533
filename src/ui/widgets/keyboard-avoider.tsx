/*
 * Keeps a focused field visible above the on-screen keyboard in two steps. The first layout effect
 * measures how much of the outer box is covered and stores it as bottom padding; the second
 * scrolls the inner box to the focused field.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { focusScrollTarget, keyboardOverlap, useKeyboardHeight } from '@/ui/helpers/keyboard';

/**
 * Lifts a scrolling page by the part of it the keyboard covers and scrolls the
 * focused field into view with some room below it.
 */
export function KeyboardAvoider(props: { children: ReactNode; focusPadding?: number; durationMs?: number; className?: string }) {
  const { focusPadding = 86, durationMs = 0 } = props;
  const keyboard = useKeyboardHeight();
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [overlap, setOverlap] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // No overlap is reported as undefined and becomes 0, which removes the padding again once the
    // keyboard is gone.
    const next = keyboardOverlap(rect.top, rect.height, window.innerHeight, keyboard) ?? 0;
    // The effect depends on `overlap`, which it sets itself; storing only a changed value lets it
    // settle.
    if (next !== overlap) setOverlap(next);
  }, [keyboard, overlap]);

  useLayoutEffect(() => {
    const sc = scroller.current;
    if (!sc || keyboard <= 0) return;
    const focused = document.activeElement;
    // Leaves the scroll position alone unless the focus is in an editable field inside this page.
    if (!(focused instanceof HTMLElement) || !sc.contains(focused) || !focused.matches('input, textarea, [contenteditable="true"]')) return;
    // Turns a viewport position into one within the scrolled content: a field bottom at 500, a
    // scroller top at 100 and a scroll offset of 200 give 600.
    const fieldBottom = focused.getBoundingClientRect().bottom - sc.getBoundingClientRect().top + sc.scrollTop;
    const target = focusScrollTarget(fieldBottom, sc.clientHeight, sc.scrollTop, focusPadding);
    if (target !== undefined) sc.scrollTo({ top: target, behavior: durationMs > 0 ? 'smooth' : 'auto' });
  }, [keyboard, overlap, focusPadding, durationMs]);

  return (
    <div
      ref={box}
      className={props.className}
      style={{ height: '100%', boxSizing: 'border-box', paddingBottom: overlap, transition: durationMs > 0 ? `padding-bottom ${durationMs}ms cubic-bezier(0,0,0.58,1)` : undefined }}
    >
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
        {props.children}
      </div>
    </div>
  );
}

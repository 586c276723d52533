import { useEffect, useState } from 'react';
import { logDebug } from '@/core/log/log';

/**
 * How much of a view's bottom the keyboard covers: its top plus its height
 * minus the part of the screen left above the keyboard, never below 0. A view
 * that starts below the visible area gives undefined (nothing to lift).
 */
export function keyboardOverlap(viewTop: number, viewHeight: number, screenHeight: number, keyboardHeight: number): number | undefined {
  const visibleBottom = screenHeight - keyboardHeight;
  if (viewTop >= visibleBottom && keyboardHeight > 0) return undefined;
  return Math.max(0, viewTop + viewHeight - visibleBottom);
}

/**
 * The scroll offset that shows a focused field's bottom edge `padding` above the
 * viewport's bottom, or undefined when the field is already that far clear.
 */
export function focusScrollTarget(fieldBottomInContent: number, viewportHeight: number, scrollTop: number, padding = 86): number | undefined {
  const target = fieldBottomInContent - viewportHeight + padding;
  return target > scrollTop ? target : undefined;
}

/** The keyboard's height as the browser reports it (the part of the layout the visual viewport lost). */
export function currentKeyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard height, updated as it opens and closes. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const onResize = () => setHeight(currentKeyboardHeight());
    vv.addEventListener('resize', onResize);
    vv.addEventListener('scroll', onResize);
    return () => {
      vv.removeEventListener('resize', onResize);
      vv.removeEventListener('scroll', onResize);
    };
  }, []);
  return height;
}

/** Logs the keyboard coming and going, the way the login pages trace it. */
export function useKeyboardVisibilityLog(): number {
  const height = useKeyboardHeight();
  useEffect(() => {
    if (height > 0) logDebug(`666${height}`);
    else logDebug('App666键盘收回');
  }, [height]);
  return height;
}

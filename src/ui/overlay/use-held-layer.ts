import { useLayoutEffect, useRef } from 'react';
import { holdLayer, type LayerOptions } from './overlay-state';

/**
 * Holds a layer the view draws itself (a popup shown by a `visible` flag) while
 * it is open, so the back key and its page's leaving close it through `close`.
 */
export function useHeldLayer(open: boolean, close: () => void, options: LayerOptions = {}): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  const backDismissible = options.backDismissible ?? true;
  // Held before the layer is painted: a back press the moment it shows already finds it.
  useLayoutEffect(() => {
    if (!open) return undefined;
    return holdLayer(() => closeRef.current(), { backDismissible });
  }, [open, backDismissible]);
}

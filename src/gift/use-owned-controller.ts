import { useEffect, useState } from 'react';
import { container, type Class } from '@/core/container';

/**
 * A controller made and registered by the view that shows it, and removed when the view
 * goes. It is made inside the effect, so a view mounted twice (React's development checks)
 * gets a fresh one rather than one already closed. Undefined until the first effect ran.
 */
export function useOwnedController<T extends object>(type: Class<T>, make: () => T): T | undefined {
  const [controller, setController] = useState<T | undefined>(undefined);
  useEffect(() => {
    const made = make();
    container.put(type, made);
    setController(made);
    return () => {
      if (container.tryFind(type) === made) container.remove(type);
      else (made as { onClose?: () => void }).onClose?.();
    };
    // One controller per mounted view: `make` is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type]);
  return controller;
}

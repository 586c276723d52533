/**
 * Calls `handler` each time the device's network comes back; returns the way
 * to stop. Where the runtime reports no such event, nothing is ever called.
 */
export function onNetworkReturn(handler: () => void): () => void {
  const target = globalThis as { addEventListener?: typeof addEventListener; removeEventListener?: typeof removeEventListener };
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const listener = () => handler();
  target.addEventListener('online', listener);
  return () => target.removeEventListener?.('online', listener);
}

/** A page that answers the back key itself; true when it handled it. */
export type BackHandler = () => boolean;

const handlers = new Map<string, BackHandler>();

/** Lets the route with this key answer the back key while it is on top; returns the way to stop. */
export function setBackHandler(routeKey: string, handler: BackHandler): () => void {
  handlers.set(routeKey, handler);
  return () => {
    if (handlers.get(routeKey) === handler) handlers.delete(routeKey);
  };
}

/** The answer the route with this key registered, if any. */
export function backHandlerOf(routeKey: string): BackHandler | undefined {
  return handlers.get(routeKey);
}

/*
 * Adapts an event-based WebSocket to the promise and listener sets of SocketConnection. One set of
 * socket listeners is registered at wrapping time and fans messages and closes out to whoever has
 * subscribed by then. The ready promise settles on the first of open, error or close.
 */
import type { SocketConnection } from './index';

/** The part of the standard WebSocket (browser, or a header-capable one on Node) used here. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number; reason: string }) => void): void;
}

/**
 * Values of readyState fixed by the WebSocket standard; they are repeated here because
 * WebSocketLike declares no such constants.
 */
const OPEN = 1;
const CLOSED = 3;

/** Wraps a standard socket as a `SocketConnection`. */
export function wrapSocket(url: string, socket: WebSocketLike): SocketConnection {
  const messageListeners = new Set<(text: string) => void>();
  const closeListeners = new Set<(code: number, reason: string) => void>();
  let closed = false;
  const ready = new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('error', () => reject(new Error('websocket error')));
    // A close after a successful open changes nothing here, since a promise settles once; it
    // matters for a socket that closes while connecting.
    socket.addEventListener('close', (event) => reject(new Error(`websocket closed ${event.code}`)));
  });
  // Keeps an unawaited failure from being reported as unhandled; callers who await ready still get
  // the rejection.
  ready.catch(() => undefined);
  socket.addEventListener('message', (event) => {
    const text = typeof event.data === 'string' ? event.data : String(event.data);
    // A copy is walked, so listeners may unsubscribe or add others during delivery.
    for (const l of [...messageListeners]) l(text);
  });
  socket.addEventListener('close', (event) => {
    // Set before the listeners run, so that isClosed is already true inside them.
    closed = true;
    for (const l of [...closeListeners]) l(event.code, event.reason);
  });
  return {
    url,
    ready,
    get isOpen() {
      return socket.readyState === OPEN;
    },
    get isClosed() {
      return closed || socket.readyState === CLOSED;
    },
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onClose(listener) {
      closeListeners.add(listener);
      return () => closeListeners.delete(listener);
    },
  };
}

import type { SocketConnection, WebSocketPort } from './index';
import { wrapSocket, type WebSocketLike } from './standard';

/** A WebSocket class that takes request headers (Node's `ws`, a native socket plugin). */
export type HeaderSocketCtor = new (url: string, options: { headers: Record<string, string> }) => WebSocketLike;

/** Sends the values as real request headers. */
export class HeaderWebSocketPort implements WebSocketPort {
  constructor(private readonly Socket: HeaderSocketCtor) {}

  open(url: string, headers: Readonly<Record<string, string>>): SocketConnection {
    return wrapSocket(url, new this.Socket(url, { headers: { ...headers } }));
  }
}

import type { SocketConnection, WebSocketPort } from './index';
import { wrapSocket, type WebSocketLike } from './standard';

type QuerySocketCtor = new (url: string) => WebSocketLike;

/** The address with the header values added as query parameters. */
export function withQuery(url: string, values: Readonly<Record<string, string>>): string {
  const u = new URL(url);
  for (const [k, v] of Object.entries(values)) u.searchParams.set(k, v);
  return u.toString();
}

/**
 * A browser's WebSocket (a phone's web view included) cannot send headers, so the
 * same values travel as query parameters of the address.
 */
export class QueryWebSocketPort implements WebSocketPort {
  constructor(private readonly Socket: QuerySocketCtor = globalThis.WebSocket as unknown as QuerySocketCtor) {}

  open(url: string, headers: Readonly<Record<string, string>>): SocketConnection {
    const full = withQuery(url, headers);
    return wrapSocket(full, new this.Socket(full));
  }
}

import { action, makeObservable, observable } from 'mobx';
import { AppLogger } from '@/core/log/log';
import { isJsonMap, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import type { SocketConnection } from '@/platform/websocket';

/**
 * Where a channel stands: `closed` (not wanted), `connecting`, `open`, or
 * `waiting` for its next attempt after the socket dropped.
 */
export type ChannelState = 'closed' | 'connecting' | 'open' | 'waiting';

export type ChannelHandler = (message: JsonMap) => void;

export interface ChannelOptions {
  /** Names the channel in the log. */
  name: string;
  /** Opens a fresh socket; called for each attempt, so headers are current. */
  open: () => SocketConnection;
  /** First wait before reconnecting, doubled per failed attempt up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
}

export const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 30_000;

/**
 * One socket to the service that knows no feature: it reconnects with back-off
 * while wanted, shows its state, and hands each message, by its `type`, to the
 * handlers features registered.
 */
export class SocketChannel {
  state: ChannelState = 'closed';
  private socket?: SocketConnection;
  private wanted = false;
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private readonly handlers = new Map<string, Set<ChannelHandler>>();
  private readonly openListeners = new Set<() => void>();

  constructor(private readonly options: ChannelOptions) {
    makeObservable<SocketChannel, 'setState'>(this, { state: observable, setState: action });
  }

  /** The socket of now, if any (open or opening). */
  get current(): SocketConnection | undefined {
    return this.socket;
  }

  get isOpen(): boolean {
    return this.socket !== undefined && this.socket.isOpen;
  }

  get isConnected(): boolean {
    return this.socket !== undefined && !this.socket.isClosed;
  }

  /** Handles messages whose `type` is this; returns the way to stop. */
  on(type: string | number, handler: ChannelHandler): () => void {
    const key = String(type);
    let set = this.handlers.get(key);
    if (!set) this.handlers.set(key, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Told each time a socket has opened (a reconnect included). */
  onOpen(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** Opens a fresh socket (closing the one before) and keeps it up until `disconnect`. */
  connect(): void {
    this.wanted = true;
    this.attempt = 0;
    this.clearRetry();
    this.closeSocket();
    this.openSocket();
  }

  disconnect(): void {
    this.wanted = false;
    this.clearRetry();
    this.closeSocket();
    this.setState('closed');
  }

  /** Sends on an open socket; false when there is none. */
  send(text: string): boolean {
    const socket = this.socket;
    if (!socket?.isOpen) return false;
    socket.send(text);
    return true;
  }

  private openSocket(): void {
    this.setState('connecting');
    let socket: SocketConnection;
    try {
      socket = this.options.open();
    } catch (e) {
      AppLogger.instance.e(`${this.options.name}: connect failed`, e);
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onMessage((text) => {
      if (socket === this.socket) this.dispatch(text);
    });
    socket.onClose((code, reason) => {
      if (socket !== this.socket) return;
      AppLogger.instance.w(`${this.options.name}: closed ${code} ${reason}`);
      this.socket = undefined;
      this.retry();
    });
    socket.ready.then(
      () => {
        if (socket !== this.socket) return;
        this.attempt = 0;
        this.setState('open');
        for (const l of [...this.openListeners]) l();
      },
      () => undefined,
    );
  }

  private retry(): void {
    if (!this.wanted) {
      this.setState('closed');
      return;
    }
    const first = this.options.firstRetryMs ?? FIRST_RETRY_MS;
    const wait = Math.min(this.options.maxRetryMs ?? MAX_RETRY_MS, first * 2 ** this.attempt);
    this.attempt += 1;
    this.setState('waiting');
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted) this.openSocket();
    }, wait);
  }

  private dispatch(text: string): void {
    const message = tryDecodeJson(text);
    if (!isJsonMap(message) || message.type === undefined || message.type === null) return;
    for (const handler of [...(this.handlers.get(String(message.type)) ?? [])]) {
      try {
        handler(message);
      } catch (e) {
        AppLogger.instance.e(`${this.options.name}: handler of ${String(message.type)} failed`, e);
      }
    }
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (socket && !socket.isClosed) {
      try {
        socket.close();
      } catch {
        // Already going away.
      }
    }
  }

  private setState(state: ChannelState): void {
    this.state = state;
  }
}

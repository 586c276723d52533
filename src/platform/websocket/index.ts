/** One open (or opening) socket. */
export interface SocketConnection {
  readonly url: string;
  /** Resolves once open; rejects when the socket fails or closes first. */
  readonly ready: Promise<void>;
  readonly isOpen: boolean;
  readonly isClosed: boolean;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onMessage(listener: (text: string) => void): () => void;
  onClose(listener: (code: number, reason: string) => void): () => void;
}

/**
 * Opens websockets with request headers. Where the runtime cannot send headers (a
 * browser's WebSocket) the adapter carries the same values in the query instead.
 */
export interface WebSocketPort {
  open(url: string, headers: Readonly<Record<string, string>>): SocketConnection;
}

/** A socket driven by the test: `accept`, `fail`, `receive` and `serverClose`. */
export class MemorySocket implements SocketConnection {
  readonly sent: string[] = [];
  readonly ready: Promise<void>;
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  private resolveReady!: () => void;
  private rejectReady!: (e: Error) => void;
  private readonly messageListeners = new Set<(text: string) => void>();
  private readonly closeListeners = new Set<(code: number, reason: string) => void>();

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // A socket that is never awaited must not report an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  accept(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.resolveReady();
  }

  fail(reason = 'connection refused'): void {
    this.finish(1006, reason);
  }

  receive(text: string): void {
    for (const l of [...this.messageListeners]) l(text);
  }

  serverClose(code = 1000, reason = ''): void {
    this.finish(code, reason);
  }

  send(text: string): void {
    if (this.state !== 'open') throw new Error('socket is not open');
    this.sent.push(text);
  }

  close(code = 1000, reason = ''): void {
    this.finish(code, reason);
  }

  onMessage(listener: (text: string) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onClose(listener: (code: number, reason: string) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  private finish(code: number, reason: string): void {
    if (this.state === 'closed') return;
    const wasConnecting = this.state === 'connecting';
    this.state = 'closed';
    if (wasConnecting) this.rejectReady(new Error(reason || `closed ${code}`));
    for (const l of [...this.closeListeners]) l(code, reason);
  }
}

export class MemoryWebSocketPort implements WebSocketPort {
  readonly sockets: MemorySocket[] = [];

  open(url: string, headers: Readonly<Record<string, string>>): MemorySocket {
    const socket = new MemorySocket(url, { ...headers });
    this.sockets.push(socket);
    return socket;
  }

  get last(): MemorySocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}

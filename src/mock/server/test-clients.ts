// Raw clients of a running demo server for the server's own tests: HTTP posts signed as an app
// would sign them, and hub sockets that keep every frame they got.
import { expect } from 'vitest';
import WebSocket from 'ws';
import { demoSignedHeaders } from '../signature';

export type Frame = Record<string, unknown>;

export const JSON_TYPE = { 'content-type': 'application/json' };

export interface Account {
  id: number;
  token: string;
  imId: string;
  imToken: string;
}

export interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** A raw client of the hub that keeps every frame it got. */
export class Peer {
  readonly frames: Frame[] = [];
  closed?: { code: number; reason: string };
  private seq = 1;
  constructor(
    readonly ws: WebSocket,
    opened: Peer[],
  ) {
    ws.on('message', (data) => this.frames.push(JSON.parse(data.toString()) as Frame));
    ws.on('close', (code, reason) => (this.closed = { code, reason: reason.toString() }));
    ws.on('error', () => undefined);
    opened.push(this);
  }

  send(frame: Frame): number {
    const seq = this.seq++;
    this.ws.send(JSON.stringify({ seq, ...frame }));
    return seq;
  }

  async next(match: (f: Frame) => boolean, timeoutMs = 2000): Promise<Frame> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = this.frames.find(match);
      if (found) return found;
      if (Date.now() > end) throw new Error(`no such frame; got ${JSON.stringify(this.frames)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  async request(frame: Frame): Promise<Frame> {
    const seq = this.send(frame);
    return this.next((f) => f.seq === seq);
  }

  /**
   * Waits until every frame the hub wrote to this socket so far has arrived: the hub answers
   * frames in order, so once it answers this one (an ack of "not in that room", or of an unknown
   * IM frame) nothing sent before is still on its way.
   */
  async barrier(): Promise<void> {
    await this.request({ type: 'barrier', roomId: '1' });
  }

  async closedWith(timeoutMs = 2000): Promise<{ code: number; reason: string }> {
    const end = Date.now() + timeoutMs;
    while (!this.closed && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    if (!this.closed) throw new Error('still open');
    return this.closed;
  }

  of(type: string): Frame[] {
    return this.frames.filter((f) => f.type === type);
  }
}

/** Clients of the server at `base()` ("127.0.0.1:port"); `closeAll` ends the sockets opened so far. */
export function demoClients(base: () => string) {
  const opened: Peer[] = [];

  async function post<T = unknown>(path: string, body: unknown, token = ''): Promise<Answer<T>> {
    const res = await fetch(`http://${base()}/api/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token, ...demoSignedHeaders() },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Answer<T>;
  }

  async function signIn(phone: string): Promise<Account> {
    const res = await post<Account>('login', { thirdAccountType: 3, contactNumber: phone, verifyCode: '1234' });
    expect(res.code).toBe(200);
    return res.data;
  }

  async function open(path: string, headers?: Record<string, string>): Promise<Peer> {
    const peer = new Peer(new WebSocket(`ws://${base()}${path}`, { headers }), opened);
    await new Promise<void>((resolve, reject) => {
      peer.ws.once('open', () => resolve());
      peer.ws.once('error', reject);
    });
    return peer;
  }

  /** A socket of the room channel of this session. */
  const roomSocket = (session: string) => open(`/room-ws?Token=${encodeURIComponent(session)}`);

  /** Signs in, enters the room and logs into its audio room. */
  async function inRoom(phone: string, roomId = 2002): Promise<{ account: Account; peer: Peer; roomToken: string }> {
    const account = await signIn(phone);
    const entered = await post<{ token: string }>('room/enter', { roomId }, account.token);
    expect(entered.code).toBe(200);
    const peer = await roomSocket(account.token);
    const ack = await peer.request({ type: 'login', roomId: String(roomId), token: entered.data.token });
    expect(ack.errorCode).toBe(0);
    return { account, peer, roomToken: entered.data.token };
  }

  async function imPeer(phone: string): Promise<{ account: Account; peer: Peer }> {
    const account = await signIn(phone);
    const peer = await open(`/im-ws?UserId=${account.imId}&Token=${encodeURIComponent(account.imToken)}`);
    await peer.next((f) => f.type === 'hello');
    return { account, peer };
  }

  async function reset(): Promise<void> {
    const res = await fetch(`http://${base()}/__demo/reset`, { method: 'POST', headers: JSON_TYPE, body: '{}' });
    expect(res.status).toBe(200);
  }

  return {
    post,
    signIn,
    open,
    roomSocket,
    inRoom,
    imPeer,
    reset,
    closeAll: () => {
      for (const p of opened.splice(0)) p.ws.terminate();
    },
  };
}

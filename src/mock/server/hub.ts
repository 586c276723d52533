import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { countsAsUnread } from '@/core/codec/unread-rule';
import { db } from '../db';
import { demoPulses } from '../handlers/ws';
import { demoRealtime, serviceSenderId } from '../realtime';
import { demoRoomAdmits } from '../rooms-data';
import { imTokenUser, roomTokenExpiry } from '../tokens';

// The wire protocol is described in README.md beside this file.

export const HUB_PATHS = { account: '/user-ws', room: '/room-ws', im: '/im-ws' } as const;

/** Close codes the hub uses (4000–4999 are the application's). */
export const HUB_CLOSE = {
  /** The token (account, or IM) is not one the demo service issued, or its session ended. */
  unauthenticated: 4001,
  /** The client kept sending faster than the hub allows. */
  flooding: 4008,
  /** The server is going away (stop or reset). */
  shutdown: 1001,
} as const;

/** Room errors reported in `roomState` and `ack`, the audio engine's own numbers. */
export const ROOM_ERROR = { notInRoom: 1000002, tokenInvalid: 1002033, tokenExpired: 1002034, badRequest: 1000014 } as const;

/** IM ack errors: 1 no such receiver, 2 no body, 3 an unknown frame, 4 a body too large, 5 a body nested too deep. */
export const IM_ERROR = { noReceiver: 1, noBody: 2, unknownFrame: 3, bodyTooLarge: 4, bodyTooDeep: 5 } as const;

export const MAX_FRAME_BYTES = 64 * 1024;
/** A frame this large ends the socket (the protocol's own limit, beyond the dropped ones). */
export const CLOSING_FRAME_BYTES = 16 * MAX_FRAME_BYTES;
/** An IM body is kept and handed on only within these bounds (the app's own are flat and small). */
export const IM_BODY_MAX_BYTES = 48 * 1024;
export const IM_BODY_MAX_DEPTH = 8;

export interface HubLimits {
  /** Frames a client may send per second, on average. */
  framesPerSecond: number;
  /** Frames a client may send at once after a quiet spell. */
  burst: number;
  /** Frames dropped for speed before the client is closed. */
  dropsBeforeClose: number;
  /** The notice of a room token's expiry comes this long before it. */
  tokenNoticeMs: number;
  /** What may wait unsent to one socket; a socket that stops reading past this is closed. */
  sendBufferBytes: number;
  /** Connection attempts one address may make per second, on average, and at once. */
  connectsPerSecond: number;
  connectBurst: number;
}

const DEFAULT_HUB_LIMITS: HubLimits = {
  framesPerSecond: 100,
  burst: 200,
  dropsBeforeClose: 200,
  tokenNoticeMs: 30_000,
  sendBufferBytes: 4 * 1024 * 1024,
  connectsPerSecond: 10,
  connectBurst: 60,
};

type Json = Record<string, unknown>;
type Kind = 'account' | 'room' | 'im';

/** A token bucket: what a user (or, for connection attempts, an address) may still send. */
interface Bucket {
  tokens: number;
  refilledAt: number;
  drops: number;
  throttleNotified: boolean;
}

function takeToken(bucket: Bucket, perSecond: number, burst: number, now = Date.now()): boolean {
  bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.refilledAt) / 1000) * perSecond);
  bucket.refilledAt = now;
  if (bucket.tokens < 1) return false;
  bucket.tokens -= 1;
  return true;
}

interface Client {
  ws: WebSocket;
  kind: Kind;
  /** Who the connection authenticated as: the user id (room, account) or the IM id (im). */
  userId: string;
  /** The token it opened with: the session's (account, room) or the IM token (im). */
  token: string;
  deviceId: string;
  /** Shared by every connection of this user on this channel, so a reconnection gets no fresh burst. */
  bucket: Bucket;
  /** room id -> its timers (room channel). */
  rooms: Map<string, RoomMembership>;
}

interface RoomMembership {
  expiresAt: number;
  timers: ReturnType<typeof setTimeout>[];
}

interface RoomStream {
  streamId: string;
  userId: string;
}

interface HubRoom {
  members: Set<Client>;
  streams: Map<string, RoomStream>;
}

export interface ImRecord {
  messageId: string;
  fromUserId: string;
  toUserId: string;
  timestamp: number;
  body: unknown;
}

interface ImConversation {
  messages: ImRecord[];
  /** IM id -> messages that user has not read. */
  unread: Map<string, number>;
  /** IM id -> the number of the last message that user deleted the conversation at. */
  clearedAt: Map<string, number>;
  /** IM id -> ids of the messages that user deleted. */
  hidden: Map<string, Set<string>>;
}

/** The running number of a message id ("m12" -> 12). */
const messageNumber = (id: string): number => Number(id.slice(1)) || 0;

const IM_HISTORY_KEEP = 500;
const HISTORY_PAGE_MAX = 100;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function sizeOf(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((n, b) => n + b.length, 0);
  return data instanceof ArrayBuffer ? data.byteLength : data.length;
}

/** Why an IM body may not be kept, if it may not: nested too deep, or too large. Walks without recursion. */
export function imBodyProblem(body: unknown): 'tooDeep' | 'tooLarge' | undefined {
  const stack: [unknown, number][] = [[body, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > IM_BODY_MAX_DEPTH) return 'tooDeep';
    for (const child of Array.isArray(value) ? value : Object.values(value)) stack.push([child, depth + 1]);
  }
  return Buffer.byteLength(JSON.stringify(body) ?? '') > IM_BODY_MAX_BYTES ? 'tooLarge' : undefined;
}

/**
 * The demo's stand-in for the real-time cloud: the account socket, the room channel
 * and the IM channel, on websockets. Every message it relays carries the sender of the
 * connection it came in on, never a sender the client wrote.
 */
/** Where a message stands in the order the hub took messages ("m12" is the twelfth). */
function messageSeq(m: { messageId: string } | null | undefined): number {
  return Number(/^m(\d+)$/.exec(m?.messageId ?? '')?.[1] ?? 0);
}

export class DemoHub {
  private readonly wss: WebSocketServer;
  private readonly clients = new Set<Client>();
  /** "<kind>:<user>" -> that user's frame bucket on that channel. */
  private buckets = new Map<string, Bucket>();
  /** Remote address -> its bucket of connection attempts. */
  private attempts = new Map<string, Bucket>();
  private readonly rooms = new Map<string, HubRoom>();
  private conversations = new Map<string, ImConversation>();
  private nextId = 1;
  private readonly unsubscribe: (() => void)[] = [];
  readonly limits: HubLimits;

  constructor(limits: Partial<HubLimits> = {}) {
    this.limits = { ...DEFAULT_HUB_LIMITS, ...limits };
    // Frames above 64 KiB are dropped one by one; only a frame far beyond that ends the socket.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: CLOSING_FRAME_BYTES, perMessageDeflate: false });
    this.unsubscribe.push(
      demoRealtime.roomSignals.on(({ roomId, command, toUserIds }) => this.serviceCommand(String(roomId), command, toUserIds)),
      demoRealtime.systemPushes.on((push) => this.deliverIm(push.fromUserId, push.toUserId, push.body)),
      demoRealtime.broadcasts.on((b) => this.broadcastIm(b.fromUserId, b.body)),
      demoRealtime.resets.on(() => this.reset()),
      demoRealtime.roomRemovals.on(({ roomId, userId }) => this.removeFromRoom(String(roomId), String(userId))),
      demoRealtime.roomClosures.on(({ roomId }) => this.closeRoom(String(roomId))),
      demoRealtime.sessionEnds.on(({ token, imTokens }) => this.endSession(token, imTokens)),
    );
  }

  /** Whether an upgrade request is for the hub. */
  static handles(url: string | undefined): boolean {
    const path = (url ?? '').split('?')[0];
    return Object.values(HUB_PATHS).includes(path as (typeof HUB_PATHS)[keyof typeof HUB_PATHS]);
  }

  /** Takes over an upgrade request of one of the hub's paths. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://hub.local');
    const kind = (Object.keys(HUB_PATHS) as Kind[]).find((k) => HUB_PATHS[k] === url.pathname);
    if (!kind) {
      socket.destroy();
      return;
    }
    if (!this.admitConnection(req.socket.remoteAddress ?? '')) {
      socket.once('finish', () => socket.destroy());
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // A browser can only put the values in the query; a client that can send headers sends them there.
    const values = new URLSearchParams(url.searchParams);
    for (const name of ['Token', 'DeviceId', 'UserId']) {
      const header = req.headers[name.toLowerCase()];
      if (!values.has(name) && typeof header === 'string') values.set(name, header);
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, kind, values));
  }

  private accept(ws: WebSocket, kind: Kind, query: URLSearchParams): void {
    ws.on('error', () => undefined);
    const userId = this.authenticate(kind, query);
    if (userId === undefined) {
      ws.close(HUB_CLOSE.unauthenticated, 'unknown token');
      return;
    }
    const client: Client = {
      ws,
      kind,
      userId,
      token: query.get('Token') ?? '',
      deviceId: query.get('DeviceId') ?? '',
      bucket: this.bucketOf(kind, userId),
      rooms: new Map(),
    };
    this.clients.add(client);
    ws.on('message', (data, isBinary) => this.receive(client, data, isBinary));
    ws.on('close', () => this.drop(client));
    if (kind === 'account') return;
    this.send(client, { type: 'hello', userId });
  }

  /** The connection's user, from the demo's own sessions; undefined when the token is unknown. */
  private authenticate(kind: Kind, query: URLSearchParams): string | undefined {
    const token = query.get('Token') ?? '';
    if (kind === 'im') {
      const id = imTokenUser(token);
      const user = id === undefined ? undefined : db.users.find((u) => u.id === id);
      // The IM id the client names must be the token's own.
      return user && user.imId === query.get('UserId') ? user.imId : undefined;
    }
    const id = db.sessions.get(token);
    if (id === undefined) return undefined;
    return String(id);
  }

  private bucketOf(kind: Kind, userId: string): Bucket {
    const key = `${kind}:${userId}`;
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = { tokens: this.limits.burst, refilledAt: Date.now(), drops: 0, throttleNotified: false };
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  /** Connection attempts per address: reconnecting in a loop is refused before any handshake. */
  private admitConnection(address: string): boolean {
    const { connectsPerSecond, connectBurst } = this.limits;
    let bucket = this.attempts.get(address);
    if (!bucket) {
      bucket = { tokens: connectBurst, refilledAt: Date.now(), drops: 0, throttleNotified: false };
      this.attempts.set(address, bucket);
    }
    return takeToken(bucket, connectsPerSecond, connectBurst);
  }

  /** Token bucket per user and channel: a burst is fine, a flood is dropped and then closed. */
  private admit(client: Client): boolean {
    const { framesPerSecond, burst, dropsBeforeClose } = this.limits;
    const bucket = client.bucket;
    if (takeToken(bucket, framesPerSecond, burst)) {
      if (bucket.tokens >= burst / 2) {
        bucket.drops = 0;
        bucket.throttleNotified = false;
      }
      return true;
    }
    bucket.drops += 1;
    if (bucket.drops > dropsBeforeClose) {
      client.ws.close(HUB_CLOSE.flooding, 'too many messages');
    } else if (!bucket.throttleNotified) {
      bucket.throttleNotified = true;
      this.send(client, { type: 'error', code: 'throttled' });
    }
    return false;
  }

  private receive(client: Client, data: RawData, isBinary: boolean): void {
    if (!this.admit(client)) return;
    if (sizeOf(data) > MAX_FRAME_BYTES) {
      this.send(client, { type: 'error', code: 'too_large' });
      return;
    }
    let frame: unknown;
    try {
      frame = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      frame = undefined;
    }
    if (!isRecord(frame) || (typeof frame.type !== 'string' && typeof frame.type !== 'number')) {
      if (client.kind !== 'account') this.send(client, { type: 'error', code: 'malformed' });
      return;
    }
    try {
      if (client.kind === 'account') this.accountFrame(client, frame);
      else if (client.kind === 'room') this.roomFrame(client, frame);
      else this.imFrame(client, frame);
    } catch (e) {
      console.error('[demo] hub frame failed', e);
      this.send(client, { type: 'error', code: 'failed' });
    }
  }

  private accountFrame(client: Client, frame: Json): void {
    if (frame.type !== 1 && frame.type !== '1') return;
    demoPulses.push({ token: client.token, deviceId: client.deviceId, at: Date.now() });
    if (demoPulses.length > 200) demoPulses.splice(0, demoPulses.length - 200);
  }

  // ---- room channel ----

  private roomFrame(client: Client, frame: Json): void {
    const roomId = text(frame.roomId);
    const seq = typeof frame.seq === 'number' ? frame.seq : undefined;
    const ack = (errorCode: number, extra: Json = {}) => {
      if (seq !== undefined) this.send(client, { type: 'ack', seq, errorCode, ...extra });
    };
    if (!/^\d{1,12}$/.test(roomId)) return ack(ROOM_ERROR.badRequest);
    switch (frame.type) {
      case 'login':
        return this.roomLogin(client, roomId, text(frame.token), ack);
      case 'renewToken':
        return this.renewToken(client, roomId, text(frame.token), ack);
      case 'logout':
        this.leaveRoom(client, roomId);
        return ack(0);
    }
    const room = this.rooms.get(roomId);
    if (!room || !client.rooms.has(roomId)) return ack(ROOM_ERROR.notInRoom);
    const from = client.userId;
    switch (frame.type) {
      case 'command': {
        const command = text(frame.command);
        if (command === '') return ack(ROOM_ERROR.badRequest);
        const to = Array.isArray(frame.toUserIds) ? new Set(frame.toUserIds.map(text).filter((s) => s !== '')) : undefined;
        this.toRoom(room, { type: 'command', roomId, fromUserId: from, command }, client, to && to.size > 0 ? to : undefined);
        return ack(0);
      }
      case 'broadcast':
      case 'barrage': {
        const message = text(frame.message);
        if (message === '') return ack(ROOM_ERROR.badRequest);
        const messageId = String(this.nextId++);
        const item = { messageId, message, sendTime: Date.now(), fromUser: { userId: from, userName: from } };
        this.toRoom(room, { type: frame.type, roomId, messages: [item] }, client);
        return ack(0, { messageId });
      }
      case 'streamAdd':
      case 'streamDelete': {
        // A user publishes only its own stream: room id, "_", user id.
        const streamId = text(frame.streamId);
        if (streamId !== `${roomId}_${from}`) return ack(ROOM_ERROR.badRequest);
        const adding = frame.type === 'streamAdd';
        if (adding === room.streams.has(streamId)) return ack(0);
        if (adding) room.streams.set(streamId, { streamId, userId: from });
        else room.streams.delete(streamId);
        this.toRoom(room, { type: 'streamUpdate', roomId, updateType: adding ? 'Add' : 'Delete', streams: [{ streamId, userId: from }] }, client);
        return ack(0);
      }
      case 'signal': {
        const kind = text(frame.kind);
        const toUserId = text(frame.toUserId);
        if (!['offer', 'answer', 'candidate'].includes(kind) || toUserId === '' || toUserId === from) return ack(ROOM_ERROR.badRequest);
        const targets = [...room.members].filter((m) => m.userId === toUserId);
        if (targets.length === 0) return ack(ROOM_ERROR.notInRoom);
        for (const t of targets) this.send(t, { type: 'signal', roomId, fromUserId: from, kind, data: frame.data ?? null });
        return ack(0);
      }
      default:
        return ack(ROOM_ERROR.badRequest);
    }
  }

  private roomLogin(client: Client, roomId: string, token: string, ack: (code: number) => void): void {
    const expiresAt = roomTokenExpiry(token, Number(client.userId), Number(roomId));
    // A token is not enough: the service must still count the user inside an open room.
    if (expiresAt === undefined || !demoRoomAdmits(Number(roomId), Number(client.userId))) {
      this.send(client, { type: 'roomState', roomId, reason: 'LoginFailed', errorCode: ROOM_ERROR.tokenInvalid });
      return ack(ROOM_ERROR.tokenInvalid);
    }
    let room = this.rooms.get(roomId);
    if (!room) {
      room = { members: new Set(), streams: new Map() };
      this.rooms.set(roomId, room);
    }
    const already = client.rooms.has(roomId);
    this.schedule(client, roomId, expiresAt);
    if (!already) {
      const first = ![...room.members].some((m) => m.userId === client.userId);
      room.members.add(client);
      if (first) demoRealtime.roomPresence.emit({ roomId: Number(roomId), userId: Number(client.userId), present: true });
      this.toRoom(room, { type: 'userUpdate', roomId, updateType: 'Add', users: [{ userId: client.userId, userName: client.userId }] }, client);
    }
    this.send(client, { type: 'roomState', roomId, reason: 'Logined', errorCode: 0 });
    const others = [...room.members].filter((m) => m !== client).map((m) => ({ userId: m.userId, userName: m.userId }));
    if (others.length > 0) this.send(client, { type: 'userUpdate', roomId, updateType: 'Add', users: others });
    const streams = [...room.streams.values()].filter((s) => s.userId !== client.userId);
    if (streams.length > 0) this.send(client, { type: 'streamUpdate', roomId, updateType: 'Add', streams });
    ack(0);
  }

  private renewToken(client: Client, roomId: string, token: string, ack: (code: number) => void): void {
    if (!client.rooms.has(roomId)) return ack(ROOM_ERROR.notInRoom);
    const expiresAt = roomTokenExpiry(token, Number(client.userId), Number(roomId));
    if (expiresAt === undefined || !demoRoomAdmits(Number(roomId), Number(client.userId))) return ack(ROOM_ERROR.tokenInvalid);
    this.schedule(client, roomId, expiresAt);
    ack(0);
  }

  /** The expiry notice before the token runs out, and the room's end for this client when it does. */
  private schedule(client: Client, roomId: string, expiresAt: number): void {
    for (const t of client.rooms.get(roomId)?.timers ?? []) clearTimeout(t);
    const left = expiresAt - Date.now();
    const notice = setTimeout(
      () => this.send(client, { type: 'tokenWillExpire', roomId, remainSeconds: Math.max(0, Math.round((expiresAt - Date.now()) / 1000)) }),
      Math.max(0, left - this.limits.tokenNoticeMs),
    );
    const end = setTimeout(() => {
      this.leaveRoom(client, roomId);
      this.send(client, { type: 'roomState', roomId, reason: 'KickOut', errorCode: ROOM_ERROR.tokenExpired });
    }, left);
    client.rooms.set(roomId, { expiresAt, timers: [notice, end] });
  }

  /** The service put a member out: every connection of theirs leaves the room's channel. */
  private removeFromRoom(roomId: string, userId: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    for (const m of [...room.members]) if (m.userId === userId) this.leaveRoom(m, roomId);
  }

  /** A closed room: everybody leaves its channel. */
  private closeRoom(roomId: string): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    for (const m of [...room.members]) this.leaveRoom(m, roomId);
    this.rooms.delete(roomId);
  }

  /** A session ended: the sockets opened with its token, or with an IM token it was given, close. */
  private endSession(token: string, imTokens: readonly string[]): void {
    for (const c of [...this.clients]) {
      const ended = c.kind === 'im' ? imTokens.includes(c.token) : c.token === token;
      if (!ended) continue;
      this.drop(c);
      c.ws.close(HUB_CLOSE.unauthenticated, 'session ended');
    }
  }

  private leaveRoom(client: Client, roomId: string): void {
    const membership = client.rooms.get(roomId);
    if (!membership) return;
    for (const t of membership.timers) clearTimeout(t);
    client.rooms.delete(roomId);
    const room = this.rooms.get(roomId);
    if (!room) return;
    room.members.delete(client);
    const stillThere = [...room.members].some((m) => m.userId === client.userId);
    if (!stillThere) {
      const own = [...room.streams.values()].filter((s) => s.userId === client.userId);
      for (const s of own) room.streams.delete(s.streamId);
      if (own.length > 0) this.toRoom(room, { type: 'streamUpdate', roomId, updateType: 'Delete', streams: own });
      this.toRoom(room, { type: 'userUpdate', roomId, updateType: 'Delete', users: [{ userId: client.userId, userName: client.userId }] });
      demoRealtime.roomPresence.emit({ roomId: Number(roomId), userId: Number(client.userId), present: false });
    }
    if (room.members.size === 0) this.rooms.delete(roomId);
  }

  /** A room signal of the service: to everybody in the room, from the service's sender id. */
  private serviceCommand(roomId: string, command: string, toUserIds?: string[]): void {
    const room = this.rooms.get(roomId);
    if (room) this.toRoom(room, { type: 'command', roomId, fromUserId: serviceSenderId(), command }, undefined, toUserIds && new Set(toUserIds));
  }

  private toRoom(room: HubRoom, message: Json, except?: Client, only?: Set<string>): void {
    const payload = JSON.stringify(message);
    for (const m of room.members) {
      if (m === except || (only && !only.has(m.userId))) continue;
      this.sendText(m, payload);
    }
  }

  // ---- IM channel ----

  private imFrame(client: Client, frame: Json): void {
    const seq = typeof frame.seq === 'number' ? frame.seq : undefined;
    const reply = (message: Json) => {
      if (seq !== undefined) this.send(client, { seq, ...message });
    };
    const me = client.userId;
    switch (frame.type) {
      case 'send': {
        const toUserId = text(frame.toUserId);
        if (!db.users.some((u) => u.imId === toUserId) || toUserId === me) return reply({ type: 'ack', errorCode: IM_ERROR.noReceiver });
        if (frame.body === undefined) return reply({ type: 'ack', errorCode: IM_ERROR.noBody });
        // Checked before it is kept: a stored body is read back by both users' lists and history.
        const problem = imBodyProblem(frame.body);
        if (problem) return reply({ type: 'ack', errorCode: problem === 'tooDeep' ? IM_ERROR.bodyTooDeep : IM_ERROR.bodyTooLarge });
        const message = this.deliverIm(me, toUserId, frame.body, client);
        return reply({ type: 'ack', errorCode: 0, message });
      }
      case 'conversations': {
        const list = [...this.conversations.entries()]
          .filter(([key]) => key.split('|').includes(me))
          .map(([key, c]) => {
            const seen = this.visibleTo(c, me);
            return { peerId: key.split('|').find((id) => id !== me) ?? me, unreadCount: c.unread.get(me) ?? 0, lastMessage: seen[seen.length - 1] ?? null };
          })
          .filter((c) => c.lastMessage !== null)
          // Newest first; two messages of the same millisecond in the order the hub took them.
          .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0) || messageSeq(b.lastMessage) - messageSeq(a.lastMessage));
        return reply({ type: 'conversations', list });
      }
      case 'deleteConversation': {
        // Gone for this user only, until a new message comes; the peer keeps theirs.
        const c = this.conversations.get(this.pairKey(me, text(frame.peerId)));
        const last = c?.messages[c.messages.length - 1];
        if (c && last) {
          c.clearedAt.set(me, messageNumber(last.messageId));
          c.unread.set(me, 0);
        }
        return reply({ type: 'ack', errorCode: 0 });
      }
      case 'deleteMessages': {
        const c = this.conversations.get(this.pairKey(me, text(frame.peerId)));
        const ids = Array.isArray(frame.messageIds) ? frame.messageIds.map(text).filter((id) => id !== '') : [];
        if (c) {
          const hidden = c.hidden.get(me) ?? new Set<string>();
          for (const id of ids.slice(0, HISTORY_PAGE_MAX)) hidden.add(id);
          c.hidden.set(me, hidden);
        }
        return reply({ type: 'ack', errorCode: 0 });
      }
      case 'history': {
        const peerId = text(frame.peerId);
        const c = this.conversations.get(this.pairKey(me, peerId));
        const all = c ? this.visibleTo(c, me) : [];
        const before = text(frame.beforeMessageId);
        const end = before === '' ? all.length : Math.max(0, all.findIndex((m) => m.messageId === before));
        const count = typeof frame.count === 'number' && frame.count > 0 ? Math.min(HISTORY_PAGE_MAX, Math.floor(frame.count)) : 20;
        return reply({ type: 'history', peerId, messages: all.slice(Math.max(0, end - count), end) });
      }
      case 'read': {
        this.conversations.get(this.pairKey(me, text(frame.peerId)))?.unread.set(me, 0);
        return reply({ type: 'ack', errorCode: 0 });
      }
      default:
        return reply({ type: 'ack', errorCode: IM_ERROR.unknownFrame });
    }
  }

  /** The messages of a conversation that this user has not deleted. */
  private visibleTo(c: ImConversation, userId: string): ImRecord[] {
    const cleared = c.clearedAt.get(userId) ?? 0;
    const hidden = c.hidden.get(userId);
    return c.messages.filter((m) => messageNumber(m.messageId) > cleared && !hidden?.has(m.messageId));
  }

  private pairKey(a: string, b: string): string {
    return a < b ? `${a}|${b}` : `${b}|${a}`;
  }

  /** Stores a private message and hands it to every connection of the receiver. */
  private deliverIm(fromUserId: string, toUserId: string, body: unknown, except?: Client): ImRecord {
    const key = this.pairKey(fromUserId, toUserId);
    let conversation = this.conversations.get(key);
    if (!conversation) {
      conversation = { messages: [], unread: new Map(), clearedAt: new Map(), hidden: new Map() };
      this.conversations.set(key, conversation);
    }
    const message: ImRecord = { messageId: `m${this.nextId++}`, fromUserId, toUserId, timestamp: Date.now(), body };
    conversation.messages.push(message);
    if (conversation.messages.length > IM_HISTORY_KEEP) conversation.messages.splice(0, conversation.messages.length - IM_HISTORY_KEEP);
    // Only what the receiving app shows is one more unread there.
    if (countsAsUnread(fromUserId, isRecord(body) ? body : {})) conversation.unread.set(toUserId, (conversation.unread.get(toUserId) ?? 0) + 1);
    const payload = JSON.stringify({ type: 'message', message });
    for (const c of this.clients) {
      if (c.kind === 'im' && c !== except && (c.userId === toUserId || c.userId === fromUserId)) this.sendText(c, payload);
    }
    return message;
  }

  /** A message of the service to every IM connection; kept in no conversation. */
  private broadcastIm(fromUserId: string, body: unknown): void {
    const message = { messageId: `m${this.nextId++}`, fromUserId, toUserId: '', timestamp: Date.now(), body };
    const payload = JSON.stringify({ type: 'broadcast', message });
    for (const c of this.clients) if (c.kind === 'im') this.sendText(c, payload);
  }

  // ---- plumbing ----

  private send(client: Client, message: Json): void {
    this.sendText(client, JSON.stringify(message));
  }

  private sendText(client: Client, payload: string): void {
    const ws = client.ws;
    if (ws.readyState !== ws.OPEN) return;
    // A client that stops reading is not buffered without bound: past the cap it is cut off.
    if (ws.bufferedAmount + payload.length > this.limits.sendBufferBytes) {
      this.drop(client);
      ws.terminate();
      return;
    }
    ws.send(payload);
  }

  private drop(client: Client): void {
    for (const roomId of [...client.rooms.keys()]) this.leaveRoom(client, roomId);
    this.clients.delete(client);
  }

  /** Back to no rooms and no messages; every socket is closed (its tokens are gone too). */
  reset(): void {
    for (const c of [...this.clients]) c.ws.close(HUB_CLOSE.shutdown, 'reset');
    this.conversations = new Map();
    this.buckets = new Map();
    this.attempts = new Map();
  }

  get connectionCount(): number {
    return this.clients.size;
  }

  close(): void {
    for (const u of this.unsubscribe) u();
    for (const c of [...this.clients]) {
      this.drop(c);
      c.ws.terminate();
    }
    this.wss.close();
  }
}

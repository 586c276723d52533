// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startDemoServer, type RunningDemoServer } from '@/mock/server/main';
import { demoSignedHeaders } from '@/mock/signature';
import { demoTokenSettings } from '@/mock/tokens';
import type { AudioRoomEventName, AudioRoomEvents } from './index';
import { LocalAudioRoomPort } from './local';

// The local engine against the real demo hub: login, commands with their stamped sender,
// the service's signals, token expiry and renewal, and a lost channel. Its WebRTC part runs
// in the browser test (e2e/audio-room.spec.ts).

let running: RunningDemoServer;
let base = '';

// Port 0 lets the system pick a free port, so the address is known only after the server has
// started. The engine opens its channel through the global `WebSocket`, which is replaced by the
// `ws` client for this Node run.
beforeAll(async () => {
  running = await startDemoServer({ port: 0, limits: { tokenNoticeMs: 400 } });
  base = `127.0.0.1:${running.port}`;
  vi.stubGlobal('WebSocket', WebSocket);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await running.close();
});
// The server is shared by the whole suite, so each case begins with a reset of its data.
beforeEach(async () => {
  await fetch(`http://${base}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
});

const engines: LocalAudioRoomPort[] = [];
// Taking the engines out with `splice(0)` empties the list, so no engine is logged out twice. The
// token lifetime is a shared setting that a case changes, and without restoring it later cases
// would receive tokens that run out after seconds or a minute.
afterEach(async () => {
  for (const e of engines.splice(0)) await e.logoutRoom();
  demoTokenSettings.roomTokenTtlMs = 2 * 60 * 60 * 1000;
});

/**
 * Posts a signed request and returns the decoded envelope as it is: a refusal shows up as its
 * `code`, it does not throw.
 */
async function post<T>(path: string, body: unknown, token: string): Promise<{ code: number; data: T }> {
  const res = await fetch(`http://${base}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: token, ...demoSignedHeaders() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: T };
}

interface Person {
  id: number;
  session: string;
  roomToken: string;
  engine: LocalAudioRoomPort;
  events: [AudioRoomEventName, unknown][];
  of<K extends AudioRoomEventName>(name: K): AudioRoomEvents[K][];
}

/**
 * Signs in by phone, enters the room over HTTP to get its token, and attaches an engine whose
 * events are recorded in arrival order. The engine itself is not logged in yet; that is left to
 * `loginOf`, so a case can pass another token.
 */
async function person(phone: string, roomId = 2001): Promise<Person> {
  const login = await post<{ id: number; token: string }>('login', { thirdAccountType: 3, contactNumber: phone, verifyCode: '1234' }, '');
  const session = login.data.token;
  const entered = await post<{ token: string }>('room/enter', { roomId }, session);
  const engine = new LocalAudioRoomPort({ socketUrl: () => `ws://${base}/room-ws?Token=${encodeURIComponent(session)}` });
  engines.push(engine);
  const events: [AudioRoomEventName, unknown][] = [];
  for (const name of ['onRoomStateChanged', 'onRoomTokenWillExpire', 'onIMRecvCustomCommand', 'onIMRecvBroadcastMessage', 'onRoomStreamUpdate'] as const) {
    engine.on(name, (e) => events.push([name, e]));
  }
  return {
    id: login.data.id,
    session,
    roomToken: entered.data.token,
    engine,
    events,
    of: <K extends AudioRoomEventName>(name: K) => events.filter(([n]) => n === name).map(([, e]) => e as AudioRoomEvents[K]),
  };
}

const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true };
/**
 * The port takes ids as strings while the HTTP calls use numbers, hence the conversion.
 */
const loginOf = (p: Person, token = p.roomToken) => p.engine.loginRoom({ roomId: '2001', userId: String(p.id), userName: String(p.id), token }, CONFIG);

describe('the local engine on the demo hub', () => {
  it('logs in with the room token and hands on commands with the sender the hub stamped', async () => {
    const a = await person('13800001003');
    const b = await person('13800001004');
    expect(await loginOf(a)).toBe(0);
    expect(await loginOf(b)).toBe(0);
    expect(a.of('onRoomStateChanged')).toEqual([{ roomId: '2001', reason: 'Logined', errorCode: 0, extendedData: '' }]);
    expect(await a.engine.sendCustomCommand('2001', '{"code":3}', [])).toBe(0);
    await vi.waitFor(() => expect(b.of('onIMRecvCustomCommand')).toHaveLength(1));
    expect(b.of('onIMRecvCustomCommand')[0]).toEqual({ roomId: '2001', fromUserId: String(a.id), fromUserName: String(a.id), command: '{"code":3}' });
    expect(a.of('onIMRecvCustomCommand')).toEqual([]);
    // The service's seat list comes from the service's own sender id.
    await post('room-mic/apply-up-mic', { roomId: 2001, micIndex: 3 }, a.session);
    await vi.waitFor(() => expect(b.of('onIMRecvCustomCommand')).toHaveLength(2));
    expect(b.of('onIMRecvCustomCommand')[1]).toMatchObject({ roomId: '2001', fromUserId: 'lx_service' });
    // A command for a room the engine is not in never leaves it.
    expect(await a.engine.sendCustomCommand('2002', 'x', [])).toBe(1000002);
  });

  it('a wrong token fails the login with the hub\'s code and room state', async () => {
    const a = await person('13800001003');
    expect(await loginOf(a, 'demo-room-2001-1-forged')).toBe(1002033);
    // One event only: the hub reported the failure itself, so `loginRoom` must not add its own.
    expect(a.of('onRoomStateChanged')).toEqual([{ roomId: '2001', reason: 'LoginFailed', errorCode: 1002033, extendedData: '' }]);
  });

  it('warns before the token runs out; a renewal keeps the room, none ends it', async () => {
    // Long enough for both to log in on a busy machine, short enough to wait for.
    demoTokenSettings.roomTokenTtlMs = 3000;
    const a = await person('13800001003');
    const b = await person('13800001004');
    await loginOf(a);
    await loginOf(b);
    await vi.waitFor(() => expect(a.of('onRoomTokenWillExpire')).toHaveLength(1), { timeout: 5000 });
    expect(a.of('onRoomTokenWillExpire')[0].roomId).toBe('2001');
    // Raised before the refresh, so the new token lasts 60 seconds while the one the second person
    // holds still ends after 3. That difference lets one test show both outcomes.
    demoTokenSettings.roomTokenTtlMs = 60_000;
    const fresh = await post<string>('room-im/refresh-token', { roomId: 2001 }, a.session);
    expect(await a.engine.renewToken('2001', fresh.data)).toBe(0);
    await vi.waitFor(() => expect(b.of('onRoomStateChanged').map((e) => e.reason)).toEqual(['Logined', 'KickOut']), { timeout: 5000 });
    expect(b.of('onRoomStateChanged')[1].errorCode).toBe(1002034);
    expect(a.of('onRoomStateChanged').map((e) => e.reason)).toEqual(['Logined']);
  });

  it('a lost channel reports reconnecting, logs in again by itself and reports reconnected', async () => {
    const a = await person('13800001003');
    await loginOf(a);
    // Closing the private socket skips `logoutRoom`, so the engine still remembers its room and
    // treats the close as a loss. The first retry comes after 500 ms, well inside the 4000 ms
    // allowed here.
    (a.engine as unknown as { socket: WebSocket }).socket.close();
    await vi.waitFor(() => expect(a.of('onRoomStateChanged').map((e) => e.reason)).toEqual(['Logined', 'Reconnecting', 'Reconnected']), { timeout: 4000 });
    // Shows that the new channel is logged in again, not merely open.
    expect(await a.engine.sendCustomCommand('2001', 'after', [])).toBe(0);
  });

  it('after a logout the engine is in no room and sends nothing', async () => {
    const a = await person('13800001003');
    await loginOf(a);
    await a.engine.logoutRoom();
    // The engine answers this code itself, since it holds no room after the logout; no frame goes
    // out.
    expect(await a.engine.sendCustomCommand('2001', 'x', [])).toBe(1000002);
    expect(a.engine.mediaState).toEqual({ publishing: false, micTracksLive: 0, senders: 0, players: 0 });
  });
});

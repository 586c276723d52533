// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import WebSocket from 'ws';
import { startDemoServer, type RunningDemoServer } from './main';
import { CLOSING_FRAME_BYTES, HUB_CLOSE, IM_BODY_MAX_BYTES, IM_ERROR, ROOM_ERROR } from './hub';
import { MAX_REQUEST_BYTES } from './http';
import { ROOM_BLACKLISTED_CODE, ROOM_CLOSED_CODE, ROOM_NOT_ALLOWED_CODE } from '../handlers/room';
import { DEMO_OSS_SIGN_TTL_MS, OSS_UNSUPPORTED_TYPE_CODE } from '../handlers/oss';
import { BAD_SIGNATURE_CODE, demoSignedHeaders, SIGN_WINDOW_MS } from '../signature';
import { encipherText, demoRequestKey } from '../crypto';
import { demoClients, type Account } from './test-clients';

// The demo server as a hostile client on this machine would try it: each table holds the
// requests and the answer the server documents for them, and a bystander keeps its round trip.

let running: RunningDemoServer;
/**
 * Empty until the server has its port. The clients are made before that, so they get a function
 * that reads the address at each use, not its value now.
 */
let base = '';
const { post, signIn, open, roomSocket, inRoom, imPeer, reset, closeAll } = demoClients(() => base);
type Clients = ReturnType<typeof demoClients>;

/** A small send buffer, so a stalled reader passes it quickly. */
const SEND_BUFFER = 256 * 1024;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The burst of 20
  // frames also bounds the tests below: one client that sends more in a row is throttled instead
  // of reaching what the test is about.
  running = await startDemoServer({ port: 0, limits: { framesPerSecond: 20, burst: 20, dropsBeforeClose: 40, sendBufferBytes: SEND_BUFFER } });
  base = `127.0.0.1:${running.port}`;
});
afterAll(() => running.close());
beforeEach(() => reset());
// Runs after a failed test as well, so a clock moved by the upload test cannot leak into the next
// one.
afterEach(() => {
  closeAll();
  vi.useRealTimers();
});

/** Two IM users who send each other a message: the server still serves its other clients. */
async function bystanders(): Promise<() => Promise<number>> {
  const a = await imPeer('13800001005');
  const b = await imPeer('13800001006');
  let n = 0;
  return async () => {
    const started = Date.now();
    // The counter makes each text unique, so the wait below matches this round's message and not
    // one left from an earlier round.
    const text = `还在吗 ${++n}`;
    expect((await a.peer.request({ type: 'send', toUserId: b.account.imId, body: { type: 'text', message: text } })).errorCode).toBe(0);
    // The ack shows only that the server took the message; waiting for it at the receiver shows
    // that delivery still works too.
    await b.peer.next((f) => f.type === 'message' && (f.message as { body: { message: string } }).body.message === text);
    return Date.now() - started;
  };
}

/** A request as raw as a hostile client sends it, headers and all (fetch keeps some to itself). */
function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, since Chinese text takes more bytes than characters. It
    // comes after the spread, so it wins over a `content-length` given by the caller.
    const req = httpRequest({ host: '127.0.0.1', port: running.port, method, path, headers: { ...headers, 'content-length': Buffer.byteLength(body) } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('room tokens follow membership', () => {
  // Each row brings a user into one state and returns their token, followed by the room asked for
  // and the code expected. The preparation is a function, so it runs inside the test against the
  // started server.
  it.each([
    ['never entered the room', async () => (await signIn('13800001002')).token, 2002, ROOM_NOT_ALLOWED_CODE],
    [
      'entered the locked room without its password',
      async () => {
        const a = await signIn('13800003012');
        // Entering without the password is answered with a flag, not an error, and does not make
        // the user a member. That is why the token request still gets the not-allowed code.
        expect((await post<{ needPassword: boolean }>('room/enter', { roomId: 2003 }, a.token)).data.needPassword).toBe(true);
        return a.token;
      },
      2003,
      ROOM_NOT_ALLOWED_CODE,
    ],
    [
      'was blacklisted from it',
      async () => {
        const owner = await signIn('13800003009');
        const guest = await signIn('13800003010');
        // The guest enters first, so the refusal comes from the punishment and not from never
        // having been a member; the two cases have different codes.
        await post('room/enter', { roomId: 2102 }, guest.token);
        expect((await post('room-user/set-punish', { roomId: 2102, userId: guest.id, punishType: 90, status: true }, owner.token)).code).toBe(200);
        return guest.token;
      },
      2102,
      ROOM_BLACKLISTED_CODE,
    ],
    [
      'is in a room its owner closed',
      async () => {
        const owner = await signIn('13800001001');
        const guest = await signIn('13800001002');
        await post('room/enter', { roomId: 2002 }, guest.token);
        expect((await post('room/close', { roomId: 2002 }, owner.token)).code).toBe(200);
        return guest.token;
      },
      2002,
      ROOM_CLOSED_CODE,
    ],
    ['is not signed in', async () => 'made-up-session', 2002, 401],
  ])('refresh-token refuses a user who %s', async (_case, who, roomId, answer) => {
    const token = await who();
    const res = await post<string>('room-im/refresh-token', { roomId }, token);
    // The data is compared as well as the code: a refusal must not carry a token along.
    expect([res.code, res.data]).toEqual([answer, null]);
  });

  it('refresh-token gives a member of an open room a token that opens the channel', async () => {
    const a = await inRoom('13800001002');
    const renewed = await post<string>('room-im/refresh-token', { roomId: 2002 }, a.account.token);
    expect(renewed.code).toBe(200);
    expect((await a.peer.request({ type: 'renewToken', roomId: '2002', token: renewed.data })).errorCode).toBe(0);
  });

  // Each row ends the guest's membership its own way, through the owner's session or the guest's,
  // and then has to pass the same checks.
  it.each([
    ['a kick', (owner: Account, guest: Account) => post('room-user/kicked-out', { roomId: 2102, userId: guest.id }, owner.token)],
    ['a blacklisting', (owner: Account, guest: Account) => post('room-user/set-punish', { roomId: 2102, userId: guest.id, punishType: 90, status: true }, owner.token)],
    ['quitting', (_owner: Account, guest: Account) => post('room/quit', { roomId: 2102 }, guest.token)],
    ['closing the room', (owner: Account) => post('room/close', { roomId: 2102 }, owner.token)],
  ])('after %s the member is out of the channel and the old room token opens nothing', async (_case, act) => {
    const owner = await inRoom('13800003009', 2102);
    const guest = await inRoom('13800003010', 2102);
    const roundTrip = await bystanders();
    await roundTrip();
    expect((await act(owner.account, guest.account)).code).toBe(200);
    // Sent right after the HTTP answer, with no waiting: by then the hub must already have dropped
    // the member from the channel.
    expect((await guest.peer.request({ type: 'command', roomId: '2102', command: 'x' })).errorCode).toBe(ROOM_ERROR.notInRoom);
    // The old token, on this socket or a new one.
    expect((await guest.peer.request({ type: 'login', roomId: '2102', token: guest.roomToken })).errorCode).toBe(ROOM_ERROR.tokenInvalid);
    const again = await roomSocket(guest.account.token);
    expect((await again.request({ type: 'login', roomId: '2102', token: guest.roomToken })).errorCode).toBe(ROOM_ERROR.tokenInvalid);
    // A refused login is reported twice, in the ack of the request and as a `roomState` event, and
    // both carry the same error code.
    expect(await again.next((f) => f.type === 'roomState')).toMatchObject({ reason: 'LoginFailed', errorCode: ROOM_ERROR.tokenInvalid });
    await roundTrip();
  });

  it('a closed room drops everybody from its channel, the owner too', async () => {
    const owner = await inRoom('13800003009', 2102);
    const guest = await inRoom('13800003010', 2102);
    expect((await post('room/close', { roomId: 2102 }, owner.account.token)).code).toBe(200);
    // Both sockets stay open and can still send requests; what they lost is their place in the
    // room's channel.
    for (const p of [owner.peer, guest.peer]) expect((await p.request({ type: 'command', roomId: '2102', command: 'x' })).errorCode).toBe(ROOM_ERROR.notInRoom);
    // The owner opens it again by entering, with a fresh token.
    const back = await post<{ token: string }>('room/enter', { roomId: 2102 }, owner.account.token);
    expect((await owner.peer.request({ type: 'login', roomId: '2102', token: back.data.token })).errorCode).toBe(0);
  });
});

describe('object storage', () => {
  async function signUrl(token: string, extensionName = 'png') {
    return post<{ url: string; fileName: string; filePath: string }>('oss/sign-url', { bucketName: 'lvoice-app', extensionName }, token);
  }
  // The signed address names a host of its own, so its origin is swapped for this server's while
  // path and query, which the signature depends on, stay as they are. The content type is
  // `text/html` on purpose: it must not decide how the file is served later.
  const put = (url: string, body: BodyInit = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) =>
    fetch(url.replace(/^http:\/\/[^/]+/, `http://${base}`), { method: 'PUT', headers: { 'x-oss-storage-class': 'Standard', 'content-type': 'text/html' }, body });

  it.each([
    ['an extension of a page', 'html', OSS_UNSUPPORTED_TYPE_CODE],
    ['an extension of a script', 'js', OSS_UNSUPPORTED_TYPE_CODE],
    ['a vector picture, which runs scripts', 'svg', OSS_UNSUPPORTED_TYPE_CODE],
    ['no extension', '', OSS_UNSUPPORTED_TYPE_CODE],
  ])('sign-url refuses %s', async (_case, ext, answer) => {
    const a = await signIn('13800001001');
    expect((await signUrl(a.token, ext)).code).toBe(answer);
  });

  it('sign-url needs a session', async () => {
    expect((await signUrl('')).code).toBe(401);
  });

  // Each row forges an address from a valid one. The last takes the path of a second signed name
  // and the query of the first, so both halves are genuine and only the pairing is wrong.
  it.each([
    ['without the signature', (url: string) => url.replace(/\?.*$/, '')],
    ['with another signature', (url: string) => url.replace(/Signature=[^&]+/, 'Signature=demo-signature')],
    ['under a name it never signed', (url: string) => url.replace(/demo_[^?]+/, 'index.html')],
    ['under another signed name', (url: string, other: string) => other.replace(/\?.*$/, '') + url.slice(url.indexOf('?'))],
  ])('a PUT %s is refused', async (_case, forge) => {
    const a = await signIn('13800001001');
    const mine = (await signUrl(a.token)).data;
    const other = (await signUrl(a.token)).data;
    expect((await put(forge(mine.url, other.url))).status).toBe(403);
    // A 404 under the name that was signed shows that the refused upload left nothing stored
    // there.
    expect((await fetch(mine.filePath.replace(/^http:\/\/[^/]+/, `http://${base}`))).status).toBe(404);
  });

  it('a signed name takes one upload, not after its session ended nor after it expired', async () => {
    const a = await signIn('13800001001');
    const first = (await signUrl(a.token)).data;
    // The first upload uses the address up, so the second PUT below fails although the signature
    // has neither changed nor expired.
    expect((await put(first.url)).status).toBe(200);
    // Nobody writes over it, not even with its own signed address.
    expect((await put(first.url, '<script>alert(1)</script>')).status).toBe(403);

    const late = (await signUrl(a.token)).data;
    // Only `Date` is faked, since the request itself needs working timers. The server runs in this
    // process and sees the same clock, now one second past the lifetime of the signature.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + DEMO_OSS_SIGN_TTL_MS + 1000 });
    // The signature check of the request itself follows the same clock.
    expect((await put(late.url)).status).toBe(403);
    // Back to real time before the next address is signed, otherwise the orphan case would be
    // mixed up with expiry.
    vi.useRealTimers();

    // Signed while the session lives, then neither used nor expired: the logout alone has to make
    // it worthless.
    const orphan = (await signUrl(a.token)).data;
    expect((await post('logout', {}, a.token)).code).toBe(200);
    expect((await put(orphan.url)).status).toBe(403);
  });

  it('serves only its own types, never sniffed, whatever the upload said', async () => {
    const a = await signIn('13800001001');
    const signed = (await signUrl(a.token, 'mp3')).data;
    // The upload is accepted although its bytes and its content type are those of a page. The
    // protection lies in serving: the type follows the signed extension, sniffing is off and the
    // policy sandboxes the content.
    expect((await put(signed.url, '<html><script>alert(1)</script></html>')).status).toBe(200);
    const served = await fetch(signed.filePath.replace(/^http:\/\/[^/]+/, `http://${base}`));
    expect(served.headers.get('content-type')).toBe('audio/mpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('sockets and frames', () => {
  it('cuts off a socket that stops reading once its buffer passes the cap; the others go on', async () => {
    const roundTrip = await bystanders();
    await roundTrip();
    const a = await imPeer('13800001001');
    const stalled = await imPeer('13800001002');
    const page = 'x'.repeat(40 * 1024);
    // Ten messages of about 40 KiB make a history of about 400 KiB, so a single answer already
    // exceeds the send buffer of 256 KiB. Each ack is awaited, so all ten are stored before the
    // reader stalls.
    for (let i = 0; i < 10; i++) expect((await a.peer.request({ type: 'send', toUserId: stalled.account.imId, body: { type: 'text', message: `${i}${page}` } })).errorCode).toBe(0);
    // Counted once every socket of this test is open, so exactly one fewer is expected after the
    // cut.
    const connected = running.service.hub.connectionCount;
    // It asks for its history again and again and reads none of the answers (400 KiB each).
    (stalled.peer.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    // One less than the burst of 20, so the rate limit does not step in and the buffer cap is what
    // ends the connection.
    for (let i = 0; i < 19; i++) stalled.peer.send({ type: 'history', peerId: a.account.imId, count: 10 });
    await roundTrip();
    // Gone from the hub; it reads nothing, so it learns of it only when it reads again.
    await expect.poll(() => running.service.hub.connectionCount).toBe(connected - 1);
    expect((await a.peer.request({ type: 'conversations' })).list).toHaveLength(1);
    await roundTrip();
  });

  // Bodies are given as JSON text. The deepest takes 6 bytes a level, about 60,000 in all, and so
  // still fits a frame of 65,536. The character in the oversized one takes three bytes in UTF-8,
  // so a third of the limit plus ten characters lands just above it.
  it.each([
    ['nested 10,000 levels deep', '{"n":'.repeat(10_000) + '"deep"' + '}'.repeat(10_000), IM_ERROR.bodyTooDeep],
    ['nested as arrays', '['.repeat(50) + ']'.repeat(50), IM_ERROR.bodyTooDeep],
    ['over the size of a body', JSON.stringify({ type: 'text', message: '字'.repeat(IM_BODY_MAX_BYTES / 3 + 10) }), IM_ERROR.bodyTooLarge],
    ['missing', undefined, IM_ERROR.noBody],
  ])('refuses an IM body %s in the ack and keeps nothing', async (_case, body, answer) => {
    const a = await imPeer('13800001001');
    const b = await imPeer('13800001002');
    // Joined by hand so that the body goes in exactly as written, and a missing one leaves the key
    // out altogether. The fixed `seq` of 7 is how the ack is recognised below.
    const frame = `{"seq":7,"type":"send","toUserId":${JSON.stringify(b.account.imId)}${body === undefined ? '' : `,"body":${body}`}}`;
    // Each within a frame's size: the body itself is what the hub refuses.
    expect(Buffer.byteLength(frame)).toBeLessThan(64 * 1024);
    a.peer.ws.send(frame);
    expect(await a.peer.next((f) => f.seq === 7)).toEqual({ seq: 7, type: 'ack', errorCode: answer });
    // Checked from the receiver's side: a refused message must create neither a conversation nor a
    // history entry.
    expect((await b.peer.request({ type: 'conversations' })).list).toEqual([]);
    expect((await b.peer.request({ type: 'history', peerId: a.account.imId })).messages).toEqual([]);
    // The app's own flat bodies still go.
    expect((await a.peer.request({ type: 'send', toUserId: b.account.imId, body: { type: 'text', message: '你好', extendedData: '' } })).errorCode).toBe(0);
  });

  it('keeps the rate per user: a reconnection gets no fresh burst', async () => {
    // A rate so slow that no token comes back while the test runs, however busy the machine.
    const slow = await startDemoServer({ port: 0, limits: { framesPerSecond: 0.01, burst: 20, dropsBeforeClose: 40 } });
    // These shadow the outer helpers and talk to the slow server. The `closeAll` that runs after
    // each test belongs to the outer set, so sockets opened here have to be ended by the test
    // itself.
    const { signIn, open, imPeer } = demoClients(() => `127.0.0.1:${slow.port}`);
    try {
      await rateKeptPerUser(signIn, open, imPeer);
    } finally {
      await slow.close();
    }
  });

  async function rateKeptPerUser(signIn: Clients['signIn'], open: Clients['open'], imPeer: Clients['imPeer']): Promise<void> {
    const account = await signIn('13800001001');
    // Opened by hand, because both connections must carry the same account and IM token.
    const first = await open(`/im-ws?UserId=${account.imId}&Token=${encodeURIComponent(account.imToken)}`);
    await first.next((f) => f.type === 'hello');
    // Exactly the burst of 20. The ack with `seq` 20 shows that the last frame was still accepted,
    // which leaves the bucket empty before the socket closes.
    for (let i = 0; i < 20; i++) first.send({ type: 'read', peerId: 'im_10002' });
    await first.next((f) => f.seq === 20);
    first.ws.close();
    const second = await open(`/im-ws?UserId=${account.imId}&Token=${encodeURIComponent(account.imToken)}`);
    await second.next((f) => f.type === 'hello');
    // At 0.01 frames a second one token takes 100 seconds to return, so these find the bucket
    // still empty. Ten drops stay below the 40 that would close the socket, so the answer is an
    // error frame.
    for (let i = 0; i < 10; i++) second.send({ type: 'read', peerId: 'im_10002' });
    expect(await second.next((f) => f.type === 'error')).toEqual({ type: 'error', code: 'throttled' });
    // Another user has a bucket of their own.
    const other = await imPeer('13800001002');
    expect((await other.peer.request({ type: 'read', peerId: account.imId })).errorCode).toBe(0);
    second.ws.terminate();
    other.peer.ws.terminate();
  }

  it('limits connection attempts from one address', async () => {
    // Five attempts are allowed at once and the next only after 100 seconds, so of eight quick
    // ones the last three get 429.
    const strict = await startDemoServer({ port: 0, limits: { connectBurst: 5, connectsPerSecond: 0.01 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++) {
        // Awaited one by one, so the order of the statuses is the order of the attempts.
        statuses.push(
          await new Promise<number>((resolve) => {
            const ws = new WebSocket(`ws://127.0.0.1:${strict.port}/user-ws?Token=nope`);
            // An accepted upgrade is closed by the server because the token is unknown. Reaching
            // `close` therefore counts as 101, the status of a completed upgrade.
            ws.on('close', () => resolve(101));
            ws.on('unexpected-response', (_req, res) => {
              resolve(res.statusCode ?? 0);
              // Ending a socket that never opened raises `error` and `close` again. The promise is
              // already settled by then, so the later 101 changes nothing, and the empty `error`
              // listener below keeps Node from throwing.
              ws.terminate();
            });
            ws.on('error', () => undefined);
          }),
        );
      }
      expect(statuses).toEqual([101, 101, 101, 101, 101, 429, 429, 429]);
    } finally {
      await strict.close();
    }
  });

  it.each([
    ['signing out', (a: Account) => post('logout', {}, a.token)],
    ['cancelling the account', (a: Account) => post('cancel-user/do', {}, a.token)],
  ])('%s closes that session’s account, room and IM sockets, and its IM token opens nothing more', async (_case, end) => {
    // Three kinds of socket hang on this one session: the room's, the account's and the IM one.
    // All must close when it ends.
    const a = await inRoom('13800001001');
    const account = await open(`/user-ws?Token=${encodeURIComponent(a.account.token)}&DeviceId=d1`);
    const im = await open(`/im-ws?UserId=${a.account.imId}&Token=${encodeURIComponent(a.account.imToken)}`);
    // The same user on another phone keeps theirs when only this session ends.
    const elsewhere = await signIn('13800001001');
    const otherIm = await open(`/im-ws?UserId=${elsewhere.imId}&Token=${encodeURIComponent(elsewhere.imToken)}`);
    await otherIm.next((f) => f.type === 'hello');
    const roundTrip = await bystanders();
    await roundTrip();
    expect((await end(a.account)).code).toBe(200);
    for (const p of [a.peer, account, im]) expect((await p.closedWith()).code).toBe(HUB_CLOSE.unauthenticated);
    // The upgrade itself still succeeds; the ended token shows only in the close code that
    // follows.
    const again = await open(`/im-ws?UserId=${a.account.imId}&Token=${encodeURIComponent(a.account.imToken)}`);
    expect((await again.closedWith()).code).toBe(HUB_CLOSE.unauthenticated);
    // Signing out ends one session, so the other phone's socket has no close recorded. Cancelling
    // the account ends every session of the user, so that socket closes too.
    if (_case === 'signing out') expect(otherIm.closed).toBeUndefined();
    else expect((await otherIm.closedWith()).code).toBe(HUB_CLOSE.unauthenticated);
    await roundTrip();
  });

  it('closes the socket of a frame over 1 MiB (1009); the others go on', async () => {
    const roundTrip = await bystanders();
    const a = await imPeer('13800001001');
    // The body alone is one byte over the limit, so the frame around it is certainly larger.
    a.peer.ws.send(JSON.stringify({ type: 'send', toUserId: 'im_10002', body: 'x'.repeat(CLOSING_FRAME_BYTES + 1) }));
    expect((await a.peer.closedWith()).code).toBe(1009);
    await roundTrip();
  });

  it('closes an upgrade on a path the hub does not serve', async () => {
    // The refusal is an ordinary HTTP answer instead of an upgrade. A connection that fails
    // without any answer gives -1, which cannot pass for a status.
    const answer = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://${base}/not-a-hub-path`);
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => resolve(-1));
    });
    expect(answer).toBe(404);
  });
});

describe('HTTP', () => {
  // The tables are built before the server starts, so the port is not known yet. `PORT` marks its
  // place and each test fills it in.
  const own = () => ({ host: '127.0.0.1:PORT', 'content-type': 'application/json' });

  // A wrong origin or host is refused with 403 and a wrong content type with 415. The last three
  // rows show that the machine's own pages and tools still get through.
  it.each([
    ['another site’s page', { ...own(), origin: 'http://evil.example' }, 403],
    ['a page that names this port under another name', { ...own(), origin: 'http://attacker.test:80' }, 403],
    ['a rebound name in Host', { ...own(), host: 'attacker.test:PORT' }, 403],
    ['a cross-site fetch', { ...own(), 'sec-fetch-site': 'cross-site' }, 403],
    ['a form post', { host: '127.0.0.1:PORT', 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a plain text post', { host: '127.0.0.1:PORT', 'content-type': 'text/plain' }, 415],
    ['no content type', { host: '127.0.0.1:PORT' }, 415],
    ['this machine’s own page', { ...own(), origin: 'http://127.0.0.1:PORT' }, 200],
    ['this machine’s own tool', own(), 200],
    ['localhost by name', { ...own(), host: 'localhost:PORT' }, 200],
  ])('a demo control from %s', async (_case, headers, status) => {
    const named = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v).replace('PORT', String(running.port))]));
    expect((await raw('POST', '/__demo/im/broadcast', named, JSON.stringify({ body: { type: 'text', message: 'x' } }))).status).toBe(status);
  });

  it('refuses a body over the limit from its length alone and closes the connection', async () => {
    const roundTrip = await bystanders();
    await roundTrip();
    // A bare TCP socket, because an HTTP client would go on to send the body it declared.
    const socket = connect(running.port, '127.0.0.1');
    let answer = '';
    // Listening starts before anything is written, so a close that comes early is not missed.
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('data', (c) => (answer += c.toString()));
    // Headers only: the server must answer without waiting for the body.
    socket.write(`POST /api/v1/oss/sign-url HTTP/1.1\r\nHost: ${base}\r\nContent-Type: application/json\r\nContent-Length: ${MAX_REQUEST_BYTES + 1}\r\n\r\n`);
    await roundTrip();
    const answered = () => answer.includes('请求内容过大');
    // The answer may have arrived during the round trip, so it is looked for before waiting. Later
    // chunks reach the listener that appends them first, so this check sees the full text so far.
    await new Promise<void>((resolve) => (answered() ? resolve() : socket.on('data', () => answered() && resolve())));
    // The client gives up sending: the server closes its side too.
    socket.end();
    await ended;
    expect(answer).toMatch(/^HTTP\/1\.1 413/);
    expect(answer.toLowerCase()).toContain('connection: close');
    await roundTrip();
  });

  /** Sends the whole body, as an upload that does not wait for an early answer does; any reset is kept. */
  function sendLarge(headers: Record<string, string | number>, body: Buffer): Promise<{ status: number; text: string; error?: string }> {
    // Never rejects: a reset is returned as a value, so the test can assert that there was none.
    return new Promise((resolve) => {
      // The status stays 0 until the response has ended, so an answer cut off halfway cannot pass
      // as a 413.
      let answer = { status: 0, text: '' };
      let error: string | undefined;
      const req = httpRequest({ host: '127.0.0.1', port: running.port, method: 'PUT', path: '/demo-oss/upload/large.png', headers }, (res) => {
        res.on('data', (c: Buffer) => (answer.text += c.toString()));
        res.on('end', () => (answer = { ...answer, status: res.statusCode ?? 0 }));
        res.on('error', (e) => (error = e.message));
      });
      req.on('error', (e) => (error = e.message));
      // Settled once the connection is gone, so a reset after the answer is seen too.
      req.on('close', () => resolve({ ...answer, error }));
      req.end(body);
    });
  }

  // With a declared length the server can refuse at once; a chunked body has none, so the size
  // shows only while the bytes come in.
  it.each([
    ['declaring its length', (body: Buffer) => ({ 'content-length': body.length })],
    ['sent in chunks without a length', () => ({ 'transfer-encoding': 'chunked' })],
  ])('a body of 9 MiB %s is answered with the 413 envelope, every time, not a reset', async (_case, headers) => {
    const body = Buffer.alloc(9 * 1024 * 1024, 0x61);
    const roundTrip = await bystanders();
    // Whether an early answer is lost to a reset depends on timing, so one success would prove
    // little.
    for (const _attempt of [1, 2, 3]) {
      const res = await sendLarge({ host: base, ...headers(body) }, body);
      expect(res.error).toBeUndefined();
      expect(res.status).toBe(413);
      expect(JSON.parse(res.text)).toMatchObject({ code: 413, message: '请求内容过大' });
    }
    await roundTrip();
  });

  // Headers come from functions, so timestamps are taken when the test runs. The two outside the
  // window miss it by a minute and are otherwise signed correctly, so only their time can be the
  // reason for the refusal.
  it.each([
    ['no signature at all', () => ({}), BAD_SIGNATURE_CODE],
    ['no timestamp', () => ({ ...demoSignedHeaders('d1'), Timestamp: '' }), BAD_SIGNATURE_CODE],
    ['a timestamp in seconds', () => ({ ...demoSignedHeaders('d1'), Timestamp: String(Math.floor(Date.now() / 1000)) }), BAD_SIGNATURE_CODE],
    ['a stale timestamp, signed right', () => demoSignedHeaders('d1', Date.now() - SIGN_WINDOW_MS - 60_000), BAD_SIGNATURE_CODE],
    ['a timestamp from the future, signed right', () => demoSignedHeaders('d1', Date.now() + SIGN_WINDOW_MS + 60_000), BAD_SIGNATURE_CODE],
    ['another device’s signature', () => ({ ...demoSignedHeaders('d1'), DeviceId: 'd2' }), BAD_SIGNATURE_CODE],
    ['a signature of another time', () => ({ ...demoSignedHeaders('d1', Date.now() - 1000), Timestamp: String(Date.now()) }), BAD_SIGNATURE_CODE],
    ['a signature that is no cipher', () => ({ ...demoSignedHeaders('d1'), Sign: 'not-a-cipher' }), BAD_SIGNATURE_CODE],
    ['the POST key, as postApi signs', () => demoSignedHeaders('d1'), 200],
    [
      'the request key, as ApiService signs',
      () => {
        // Read once: the signature covers the device id followed by the timestamp, and a second
        // reading could differ by a millisecond from the header.
        const now = String(Date.now());
        return { DeviceId: 'd1', Timestamp: now, Sign: encipherText(`d1${now}`, demoRequestKey()) };
      },
      200,
    ],
    [
      'no device id yet, the timestamp in its place',
      () => {
        const now = String(Date.now());
        // Both headers carry the timestamp, yet the signed text holds it once, not twice as
        // joining the two headers would give.
        return { DeviceId: now, Timestamp: now, Sign: encipherText(now, demoRequestKey()) };
      },
      200,
    ],
  ])('a request with %s', async (_case, headers, answer) => {
    const res = await raw('POST', '/api/v1/launch', { host: base, 'content-type': 'application/json', ...headers() }, '{}');
    // A bad signature is refused inside the envelope: the HTTP status is 200 in every row and only
    // the `code` in the body differs.
    expect(res.status).toBe(200);
    expect((JSON.parse(res.text) as { code: number }).code).toBe(answer);
  });
});

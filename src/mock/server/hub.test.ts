// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http } from 'msw';
import { startDemoServer, type RunningDemoServer } from './main';
import { answerWithHandlers } from './http';
import { HUB_CLOSE, ROOM_ERROR } from './hub';
import { demoTokenSettings } from '../tokens';
import { demoPulses } from '../handlers/ws';
import { db } from '../db';
import { serviceSenderId } from '../realtime';
import { compressText } from '@/core/codec/message-codec';
import { demoSignedHeaders } from '../signature';
import { demoClients, JSON_TYPE, type Frame } from './test-clients';

/** A message extension as the app writes one: a coded JSON map. */
const EXT = compressText(JSON.stringify({ msgType: 1 }));
/** A text message as the app sends it. */
const chat = (message: string) => ({ type: 'text', message, extendedData: EXT });

/**
 * The whole suite shares this one server. It runs in the test's own process, so `db`, `demoPulses`
 * and `demoTokenSettings` imported above are the very objects it works on, and a test can read or
 * change them directly.
 */
let running: RunningDemoServer;
let base = '';
/**
 * The helpers get a function, not the string: this line runs at load, when no port is known yet,
 * and a string passed here would stay as it was. The function reads `base` when it is called,
 * after `beforeAll` has filled it.
 */
const { post, signIn, open, inRoom, imPeer, reset, closeAll } = demoClients(() => base);

beforeAll(async () => {
  // Small limits, so a flood is quick to make.
  running = await startDemoServer({ port: 0, limits: { framesPerSecond: 20, burst: 20, dropsBeforeClose: 40 } });
  // Port 0 lets the system choose a free port, so the address can only be built from what the
  // started server reports.
  base = `127.0.0.1:${running.port}`;
});
afterAll(() => running.close());
// The tests sign in with the same few phone numbers, so without a reset the messages, rooms and
// names of one would show up in the counts of the next.
beforeEach(() => reset());

afterEach(() => {
  closeAll();
  // Put back here and not at the end of the test that shortens it: a failed assertion would skip
  // that line and leave later tests with room tokens that live for some hundred milliseconds.
  demoTokenSettings.roomTokenTtlMs = 2 * 60 * 60 * 1000;
});

describe('demo service in node, one state for every client', () => {
  it('an account made by one request is known to the next and to the hub', async () => {
    const created = await signIn('15600000001');
    expect(db.users.some((u) => u.id === created.id)).toBe(true);
    expect((await post('user-real-auth/my', {}, created.token)).code).toBe(200);
    // The same number must lead back to the same account; a second one made here would have a new
    // id.
    const again = await signIn('15600000001');
    expect(again.id).toBe(created.id);

    // The token travels in the query because a browser's WebSocket cannot set headers. It is
    // encoded so that a `+`, `&` or `=` in it cannot change how the query is parsed.
    const account = await open(`/user-ws?Token=${encodeURIComponent(created.token)}&DeviceId=dev-1`);
    account.ws.send(JSON.stringify({ type: 1 }));
    // `send` returns before the server has seen the frame, so the check is repeated until the
    // pulse is recorded.
    await vi.waitFor(() => expect(demoPulses.at(-1)).toMatchObject({ token: created.token, deviceId: 'dev-1' }));
    expect(account.closed).toBeUndefined();

    // A client that can send headers sends the values there.
    const withHeaders = await open('/user-ws', { Token: created.token, DeviceId: 'dev-2' });
    withHeaders.ws.send(JSON.stringify({ type: 1 }));
    // The device id has to differ from the first one. The last recorded pulse is still that of
    // `dev-1` until this one arrives, and with an equal id the check would pass at once and prove
    // nothing.
    await vi.waitFor(() => expect(demoPulses.at(-1)).toMatchObject({ token: created.token, deviceId: 'dev-2' }));
    expect(withHeaders.closed).toBeUndefined();
  });

  it.each([
    ['/user-ws?Token=nope'],
    ['/room-ws?Token=nope'],
    ['/room-ws'],
    ['/im-ws?UserId=im_10002&Token=im-token-10002'],
  ])('closes %s with the unauthenticated code', async (path) => {
    // `open` succeeds even for a refused client, and the refusal follows as a close code. Turning
    // the upgrade down over HTTP would leave a WebSocket client with no such code to read.
    const peer = await open(path);
    expect((await peer.closedWith()).code).toBe(HUB_CLOSE.unauthenticated);
  });

  it('an IM token opens only its own user id', async () => {
    const a = await signIn('13800001001');
    // The token is a genuine one, fresh from a sign-in, so the refusal can only come from its not
    // belonging to the user id in the query.
    const peer = await open(`/im-ws?UserId=im_10003&Token=${encodeURIComponent(a.imToken)}`);
    expect((await peer.closedWith()).code).toBe(HUB_CLOSE.unauthenticated);
  });

  it('a reset brings back the seed and closes the sockets', async () => {
    const created = await signIn('15600000002');
    const peer = await open(`/user-ws?Token=${encodeURIComponent(created.token)}`);
    // The socket is opened before the reset so that there is one to close. The account is gone
    // afterwards, and its token with it: the next call is answered with code 401.
    await reset();
    expect((await peer.closedWith()).code).toBe(HUB_CLOSE.shutdown);
    expect(db.users.some((u) => u.id === created.id)).toBe(false);
    expect((await post('user-real-auth/my', {}, created.token)).code).toBe(401);
  });
});

describe('room channel', () => {
  it('delivers a command to the others, never back to the sender, stamped with the authenticated sender', async () => {
    const a = await inRoom('13800001001');
    const b = await inRoom('13800001002');
    // The third client sits in room 2004 while the other two are in 2002; it shows that a command
    // stays within its room.
    const c = await inRoom('13800001003', 2004);
    await b.peer.next((f) => f.type === 'userUpdate');
    // The frame claims to come from the service and from someone else: neither counts.
    const ack = await a.peer.request({ type: 'command', roomId: '2002', command: '{"code":3}', fromUserId: serviceSenderId(), sender: '1' });
    expect(ack.errorCode).toBe(0);
    const got = await b.peer.next((f) => f.type === 'command');
    // `toEqual` and not `toMatchObject`: a forged `sender` passed along as an extra key would go
    // unnoticed in the looser comparison.
    expect(got).toEqual({ type: 'command', roomId: '2002', fromUserId: String(a.account.id), command: '{"code":3}' });
    // A frame that must not come cannot be waited for. The barriers give whatever was already
    // under way time to arrive, so that the empty lists below mean "not sent" and not "not here
    // yet".
    await Promise.all([a.peer.barrier(), c.peer.barrier()]);
    expect(a.peer.of('command')).toEqual([]);
    // Another room hears nothing.
    expect(c.peer.of('command')).toEqual([]);
  });

  it('refuses a room login with another user’s or an expired token, and commands outside the room', async () => {
    const a = await signIn('13800001001');
    const b = await signIn('13800001002');
    const tokenOfB = (await post<{ token: string }>('room/enter', { roomId: 2002 }, b.token)).data.token;
    // The connection itself is authenticated as the first user and stays open after the failed
    // login. That is why the command after it gets an answer, and why the answer is `notInRoom`.
    const peer = await open(`/room-ws?Token=${encodeURIComponent(a.token)}`);
    expect((await peer.request({ type: 'login', roomId: '2002', token: tokenOfB })).errorCode).toBe(ROOM_ERROR.tokenInvalid);
    expect((await peer.request({ type: 'command', roomId: '2002', command: 'x' })).errorCode).toBe(ROOM_ERROR.notInRoom);
    // A locked room gives no token without its password.
    const locked = await post<{ token: string; needPassword: boolean }>('room/enter', { roomId: 2003 }, a.token);
    expect(locked.data).toMatchObject({ token: '', needPassword: true });
  });

  it('relays broadcasts, barrages, streams and WebRTC signals between the members', async () => {
    const a = await inRoom('13800001001');
    const b = await inRoom('13800001002');
    const idA = String(a.account.id);
    const idB = String(b.account.id);

    await a.peer.request({ type: 'barrage', roomId: '2002', message: '你好' });
    const barrage = await b.peer.next((f) => f.type === 'barrage');
    expect(barrage.messages).toMatchObject([{ message: '你好', fromUser: { userId: idA } }]);

    // Only one's own stream: room id, "_", user id.
    expect((await a.peer.request({ type: 'streamAdd', roomId: '2002', streamId: `2002_${idB}` })).errorCode).toBe(ROOM_ERROR.badRequest);
    await a.peer.request({ type: 'streamAdd', roomId: '2002', streamId: `2002_${idA}` });
    // Only the second `streamAdd` may be announced. Had the refused one been relayed as well, the
    // update read here could name the other user's stream.
    expect(await b.peer.next((f) => f.type === 'streamUpdate')).toMatchObject({ updateType: 'Add', streams: [{ streamId: `2002_${idA}`, userId: idA }] });

    await b.peer.request({ type: 'signal', roomId: '2002', toUserId: idA, kind: 'offer', data: { sdp: 'v=0' }, fromUserId: '1' });
    // The signal is addressed with `toUserId` but arrives without it, and the claimed sender `1`
    // is replaced by the id of the authenticated one.
    expect(await a.peer.next((f) => f.type === 'signal')).toEqual({ type: 'signal', roomId: '2002', fromUserId: idB, kind: 'offer', data: { sdp: 'v=0' } });

    // A late comer sees the stream; a leaver's stream goes away.
    const c = await inRoom('13800001003');
    expect(await c.peer.next((f) => f.type === 'streamUpdate')).toMatchObject({ updateType: 'Add', streams: [{ userId: idA }] });
    // No frame takes the stream back before the socket closes, so the hub has to clear up after a
    // lost connection by itself.
    a.peer.ws.close();
    // The filter asks for `Delete` because this member has already been sent an `Add` frame of the
    // same type.
    expect(await b.peer.next((f) => f.type === 'streamUpdate' && f.updateType === 'Delete')).toMatchObject({ streams: [{ userId: idA }] });
  });

  it('tells of a token’s expiry, takes a renewal, and ends the room for a token left to run out', async () => {
    // Set before entering, since the lifetime counts for tokens issued from then on. The renewal
    // below has to be done within these 300 ms, or the first token runs out and the member is put
    // out of the room.
    demoTokenSettings.roomTokenTtlMs = 300;
    const a = await inRoom('13800001001');
    expect(await a.peer.next((f) => f.type === 'tokenWillExpire')).toMatchObject({ roomId: '2002' });
    // The long lifetime must be back before the renewal is asked for. Otherwise the new token
    // would last 300 ms too, and the first member would be kicked out during the wait for the
    // second.
    demoTokenSettings.roomTokenTtlMs = 2 * 60 * 60 * 1000;
    const renewed = await post<string>('room-im/refresh-token', { roomId: 2002 }, a.account.token);
    expect((await a.peer.request({ type: 'renewToken', roomId: '2002', token: renewed.data })).errorCode).toBe(0);

    // A token issued later that runs longer than the first: when it ends, the first one's end is past too.
    demoTokenSettings.roomTokenTtlMs = 400;
    const b = await inRoom('13800001002');
    expect(await b.peer.next((f) => f.type === 'roomState' && f.reason === 'KickOut')).toMatchObject({ errorCode: ROOM_ERROR.tokenExpired });
    expect((await b.peer.request({ type: 'command', roomId: '2002', command: 'x' })).errorCode).toBe(ROOM_ERROR.notInRoom);
    await a.peer.barrier();
    // This is checked only after the second member's kick. By then its 400 ms are over, and so are
    // the earlier 300 ms of the first token; a hub that had ignored the renewal would have ended
    // this member's room already.
    expect(a.peer.of('roomState').filter((f) => f.reason === 'KickOut')).toEqual([]);
  });

  it('a room changed through the service is announced from the service sender id', async () => {
    const owner = await inRoom('13800001001');
    const member = await inRoom('13800001002');
    // The refused change must not be announced either: the loop below takes a command frame from
    // each member and expects the owner's name for the room in it.
    expect((await post('room/update', { roomId: 2002, roomName: '不是我的' }, member.account.token)).code).not.toBe(200);
    expect((await post('room/update', { roomId: 2002, roomName: '新的房名' }, owner.account.token)).code).toBe(200);
    for (const peer of [owner.peer, member.peer]) {
      const signal = await peer.next((f) => f.type === 'command');
      expect(signal.fromUserId).toBe(serviceSenderId());
      // The payload is JSON within JSON: `command` is a string holding `code` and `message`, and
      // `message` is again a string that holds the room. Each layer needs its own parse.
      const message = JSON.parse(String(signal.command)) as { code: number; message: string };
      expect(message.code).toBe(1100);
      expect(JSON.parse(message.message)).toMatchObject({ id: 2002, roomName: '新的房名' });
    }
  });

  it('a floating banner of the service reaches every room from the service sender id, or the one room named', async () => {
    const a = await inRoom('13800003009', 2102);
    const b = await inRoom('13800003011', 2103);
    // This `roomId` is part of what the banner shows and does not address it. The second request
    // below still carries 2102 in the banner but names 2103 beside it, and only room 2103 gets it.
    const banner = { background: '/demo/effects/banner_bg.svga', roomId: '2102', contentList: [{ type: 1, content: '半夏茶话', color: '#FFE16B' }] };
    const code = (f: Record<string, unknown>) => (JSON.parse(String(f.command)) as { code: number }).code;
    const sent = await fetch(`http://${base}/__demo/room/banner`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ code: 3000, banner }) });
    expect(sent.status).toBe(200);
    for (const peer of [a.peer, b.peer]) {
      const signal = await peer.next((f) => f.type === 'command' && code(f) === 3000);
      expect(signal.fromUserId).toBe(serviceSenderId());
      expect(JSON.parse((JSON.parse(String(signal.command)) as { message: string }).message)).toEqual(banner);
    }
    // No `code` is given here, and the banner then goes out with 100. The first one had 3000, so
    // the two can be told apart in a room that received both.
    expect((await fetch(`http://${base}/__demo/room/banner`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ roomId: 2103, banner }) })).status).toBe(200);
    expect(code(await b.peer.next((f) => f.type === 'command' && code(f) === 100))).toBe(100);
    await a.peer.barrier();
    expect(a.peer.of('command').map(code)).not.toContain(100);
    // Two ways to be refused: a code that is not accepted for banners, and an accepted code with
    // no banner.
    for (const wrong of [{ code: 1000, banner }, { code: 100 }]) {
      expect((await fetch(`http://${base}/__demo/room/banner`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(wrong) })).status).toBe(400);
    }
  });

  it('a kick reaches only the kicked member, who is then out of the room channel', async () => {
    const owner = await inRoom('13800003009', 2102);
    const guest = await inRoom('13800003010', 2102);
    const other = await inRoom('13800003012', 2102);
    expect((await post('room-user/kicked-out', { roomId: 2102, userId: guest.account.id }, owner.account.token)).code).toBe(200);
    const kick = await guest.peer.next((f) => f.type === 'command' && (JSON.parse(String(f.command)) as { code: number }).code === 1003);
    expect(kick.fromUserId).toBe(serviceSenderId());
    await Promise.all([owner.peer.barrier(), other.peer.barrier()]);
    // The owner and the other guest are in the same room as the kicked member, so a kick sent to
    // the room instead of to one user would show up here.
    for (const p of [owner.peer, other.peer]) expect(p.of('command').map((f) => (JSON.parse(String(f.command)) as { code: number }).code)).not.toContain(1003);
    // Still connected, but no longer in the room: its commands are refused and it hears nothing.
    expect((await guest.peer.request({ type: 'command', roomId: '2102', command: '{"code":3}' })).errorCode).toBe(ROOM_ERROR.notInRoom);
    // The guest keeps the frames it got earlier, the kick among them, so the list is not empty.
    // Its length is noted and compared once the owner's command has been acknowledged and the
    // barrier has passed.
    const heard = guest.peer.of('command').length;
    await owner.peer.request({ type: 'command', roomId: '2102', command: '{"code":3}' });
    await guest.peer.barrier();
    expect(guest.peer.of('command').length).toBe(heard);
  });

  it('drops oversized and malformed frames and goes on with the next one', async () => {
    const a = await inRoom('13800001001');
    const b = await inRoom('13800001002');
    // 70 * 1024 is 71,680 characters for the command alone, which is over the frame limit. It is
    // answered with `too_large`, while the five frames after it give `malformed`.
    a.peer.ws.send(JSON.stringify({ type: 'command', roomId: '2002', command: 'x'.repeat(70 * 1024) }));
    // One text is not JSON at all. The others parse, but to an array, to an object without a
    // `type` and to a bare string, and none of these can be handled as a frame.
    for (const bad of ['not json', '[1,2]', '{"roomId":"2002"}', '"text"']) a.peer.ws.send(bad);
    a.peer.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    // Frames of one connection are answered in order, so once this request returns the six errors
    // are there. Seven frames also stay below the burst of 20, so no `throttled` mixes in with
    // them.
    await a.peer.request({ type: 'command', roomId: '2002', command: 'after' });
    expect(a.peer.of('error').map((f) => f.code)).toEqual(['too_large', 'malformed', 'malformed', 'malformed', 'malformed', 'malformed']);
    expect((await b.peer.next((f) => f.type === 'command')).command).toBe('after');
    await b.peer.barrier();
    expect(b.peer.of('command')).toHaveLength(1);
    expect(a.peer.closed).toBeUndefined();
  });

  it('throttles a flooding client, then closes it; the others stay', async () => {
    const a = await inRoom('13800001001');
    const b = await inRoom('13800001002');
    // All 200 are sent without waiting. With the limits set above, about 20 pass, the next 40 are
    // dropped and the connection is then closed, so some 60 would do and the rest is margin.
    for (let i = 0; i < 200; i++) a.peer.ws.send(JSON.stringify({ type: 'command', roomId: '2002', command: `c${i}` }));
    expect((await a.peer.closedWith()).code).toBe(HUB_CLOSE.flooding);
    // One error stands for the whole run of dropped frames; an answer to each of them would add to
    // the flood.
    expect(a.peer.of('error').map((f) => f.code)).toEqual(['throttled']);
    // The bound of 25 below leaves room for the refill: at 20 frames per second one more is
    // allowed every 50 ms, so five extra frames cover a burst that takes about 250 ms to arrive.
    await b.peer.barrier();
    // The burst went through; the rest was dropped.
    expect(b.peer.of('command').length).toBeLessThanOrEqual(25);
    expect(b.peer.closed).toBeUndefined();
    expect((await post('launch', {})).code).toBe(200);
  });
});

describe('IM channel', () => {
  it('delivers peer messages stamped with the sender, keeps history and unread counts', async () => {
    const a = await imPeer('13800001001');
    const b = await imPeer('13800001002');
    // The sender is forged twice, in the body and in the frame. The delivered message must carry
    // the id of the connection's own user.
    const sent = await a.peer.request({ type: 'send', toUserId: b.account.imId, body: { ...chat('在吗'), fromUserId: 'system' }, fromUserId: 'admin' });
    expect(sent.errorCode).toBe(0);
    const got = await b.peer.next((f) => f.type === 'message');
    expect(got.message).toMatchObject({ fromUserId: a.account.imId, toUserId: b.account.imId, body: { message: '在吗' } });
    await a.peer.request({ type: 'send', toUserId: b.account.imId, body: chat('第二条') });
    // Sending to nobody, or to oneself, is refused.
    expect((await a.peer.request({ type: 'send', toUserId: 'im_none', body: {} })).errorCode).not.toBe(0);

    const list = await b.peer.request({ type: 'conversations' });
    // Two messages arrived and none was read, which gives 2; the refused send in between leaves no
    // trace.
    expect(list.list).toMatchObject([{ peerId: a.account.imId, unreadCount: 2, lastMessage: { body: { message: '第二条' } } }]);
    // `count: 1` returns the newest message, not the first of the conversation.
    const history = await b.peer.request({ type: 'history', peerId: a.account.imId, count: 1 });
    expect(history.messages).toMatchObject([{ body: { message: '第二条' } }]);
    // Paging goes backwards from a known message, and that message is left out: asking for what
    // came before the second one returns just the first.
    const older = await b.peer.request({ type: 'history', peerId: a.account.imId, beforeMessageId: (history.messages as Frame[])[0].messageId });
    expect(older.messages).toMatchObject([{ body: { message: '在吗' } }]);
    await b.peer.request({ type: 'read', peerId: a.account.imId });
    expect((await b.peer.request({ type: 'conversations' })).list).toMatchObject([{ unreadCount: 0 }]);
    // One's own messages never count as unread, so the sender has 0 here without having sent a
    // `read`.
    expect((await a.peer.request({ type: 'conversations' })).list).toMatchObject([{ peerId: b.account.imId, unreadCount: 0 }]);
  });

  it('deletes a conversation or messages for one side only', async () => {
    const a = await imPeer('13800001001');
    const b = await imPeer('13800001002');
    const first = await a.peer.request({ type: 'send', toUserId: b.account.imId, body: chat('一') });
    await a.peer.request({ type: 'send', toUserId: b.account.imId, body: chat('二') });
    // The id comes from the answer to the sender, yet the receiver can delete by it: both sides
    // know a message by the same id.
    await b.peer.request({ type: 'deleteMessages', peerId: a.account.imId, messageIds: [(first.message as Frame).messageId] });
    expect((await b.peer.request({ type: 'history', peerId: a.account.imId })).messages).toMatchObject([{ body: { message: '二' } }]);
    await b.peer.request({ type: 'deleteConversation', peerId: a.account.imId });
    expect((await b.peer.request({ type: 'conversations' })).list).toEqual([]);
    expect((await b.peer.request({ type: 'history', peerId: a.account.imId })).messages).toEqual([]);
    // The sender keeps both; a new message brings the conversation back with only itself.
    expect((await a.peer.request({ type: 'history', peerId: b.account.imId })).messages).toHaveLength(2);
    await a.peer.request({ type: 'send', toUserId: b.account.imId, body: chat('三') });
    // The count is 1 and not 3: messages deleted with the conversation do not return when a new
    // one brings it back.
    expect((await b.peer.request({ type: 'conversations' })).list).toMatchObject([{ unreadCount: 1, lastMessage: { body: { message: '三' } } }]);
    expect((await b.peer.request({ type: 'history', peerId: a.account.imId })).messages).toHaveLength(1);
  });

  it('counts as unread only what the receiving app shows', async () => {
    const a = await imPeer('13800001001');
    const b = await imPeer('13800001002');
    // Each entry fails for its own reason: a type that is not text even with a good extension, a
    // command, a text without an extension, an extension that cannot be decoded, and one that
    // decodes to an array instead of a map.
    const dropped = [
      { type: 'custom', message: 'x', extendedData: EXT },
      { type: 'command', message: 'x' },
      { type: 'text', message: '无扩展' },
      { type: 'text', message: '坏扩展', extendedData: 'not-a-coded-text' },
      { type: 'text', message: '数组', extendedData: compressText('[1]') },
    ];
    for (const body of dropped) expect((await a.peer.request({ type: 'send', toUserId: b.account.imId, body })).errorCode).toBe(0);
    // The conversation is there with a count of 0. Such messages are accepted and stored under it,
    // they just do not raise the number.
    expect((await b.peer.request({ type: 'conversations' })).list).toMatchObject([{ unreadCount: 0 }]);
    await a.peer.request({ type: 'send', toUserId: b.account.imId, body: chat('看得见') });
    expect((await b.peer.request({ type: 'conversations' })).list).toMatchObject([{ unreadCount: 1 }]);
  });

  it('a broadcast of the service reaches every IM connection and no conversation', async () => {
    const a = await imPeer('13800001001');
    const b = await imPeer('13800001002');
    const res = await fetch(`http://${base}/__demo/im/broadcast`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ body: { type: 'text', message: 'x' } }) });
    expect(res.status).toBe(200);
    for (const p of [a, b]) expect((await p.peer.next((f) => f.type === 'broadcast')).message).toMatchObject({ fromUserId: 'system', body: { message: 'x' } });
    expect((await a.peer.request({ type: 'conversations' })).list).toEqual([]);
  });

  it('a renewed IM token opens the channel too', async () => {
    const a = await signIn('13800001001');
    const renewed = await post<string>('im/refresh-token', {}, a.token);
    expect(renewed.code).toBe(200);
    // The renewed token has to differ from the first, or the connection below would only prove
    // that the old one still works.
    expect(renewed.data).not.toBe(a.imToken);
    const peer = await open(`/im-ws?UserId=${a.imId}&Token=${encodeURIComponent(renewed.data)}`);
    // The greeting comes only to an accepted connection and names the user it was opened for.
    expect(await peer.next((f) => f.type === 'hello')).toEqual({ type: 'hello', userId: a.imId });
  });

  it('hands on the service’s system pushes', async () => {
    const b = await imPeer('13800001002');
    const res = await fetch(`http://${base}/__demo/im/system`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ toUserId: b.account.imId, body: { text: '欢迎' } }) });
    expect(res.status).toBe(200);
    expect((await b.peer.next((f) => f.type === 'message')).message).toMatchObject({ fromUserId: 'system', body: { text: '欢迎' } });
  });
});

describe('HTTP adapter', () => {
  it('answers a throwing handler with 500 in the envelope and goes on', async () => {
    // The paths start with `*` so that they match whatever origin the request has; the port is not
    // known in advance.
    const handlers = [
      http.post('*/api/v1/boom', () => {
        throw new Error('boom');
      }),
      http.post('*/api/v1/fine', () => Response.json({ code: 200 })),
    ];
    const server: Server = createServer((req, res) => {
      // `false` means that no handler matched and that nothing has been written to the response,
      // so the 404 can be sent here. The empty log function keeps the expected error out of the
      // test output.
      void answerWithHandlers(req, res, handlers, () => undefined).then((handled) => handled || res.writeHead(404).end());
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const boom = await fetch(`${url}/api/v1/boom`, { method: 'POST' });
    expect(boom.status).toBe(500);
    expect(await boom.json()).toMatchObject({ code: 500, data: null });
    // The same server answers again after the throw, since the error is caught inside the adapter
    // and never becomes an unhandled rejection.
    expect((await fetch(`${url}/api/v1/fine`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${url}/api/v1/none`, { method: 'POST' })).status).toBe(404);
    await new Promise<void>((r) => server.close(() => r()));
  });
});

describe('calls from a phone app on its own origin', () => {
  it('answers the preflight and lets the answer be read', async () => {
    // Node's `fetch` sends no preflight of its own and lets `origin` be set by hand, so both steps
    // a web view would take are written out here.
    const pre = await fetch(`http://${base}/api/v1/login`, {
      method: 'OPTIONS',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,appid,content-type' },
    });
    expect(pre.status).toBe(204);
    // The answer repeats the headers that were asked for. A header left out would make the browser
    // withhold the real call.
    expect(pre.headers.get('access-control-allow-headers')).toBe('token,appid,content-type');
    const res = await fetch(`http://${base}/api/v1/launch`, { method: 'POST', headers: { origin: 'capacitor://localhost', ...demoSignedHeaders() }, body: '{}' });
    // `*` is enough because the token goes in a header; browsers reject the wildcard for requests
    // sent with cookies.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A path the demo does not know answers in the envelope, not with a page.
    const unknown = await fetch(`http://${base}/api/v1/no-such-path`, { method: 'POST', headers: demoSignedHeaders() });
    // Status and envelope code must agree, and parsing the body as JSON would already fail if an
    // HTML page came back.
    expect([unknown.status, ((await unknown.json()) as { code: number }).code]).toEqual([404, 404]);
  });
});

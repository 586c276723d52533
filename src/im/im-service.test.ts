/*
 * Drives a real `ImService` over an in-memory SDK port, with fakes for what the service calls
 * outside itself. Tests raise SDK events or failures on the port, then read the calls the port
 * recorded, the service's state and a shared log of side effects. The SDK instance has to be
 * created before a login can reach the port, and a connected event has to arrive before guarded
 * calls and sends go through. Work started by an event is not awaited by the service, so tests
 * flush before asserting on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import { LeaveRoomType } from '@/core/enums';
import { MemoryImPort, type ZimMessage } from '@/platform/im';
import { SessionUser } from '@/user/models/session-user';
import { ImService, imServiceDeps, MESSAGE_SEND_ERROR_TEXT, type ImServiceDeps } from './im-service';
import { decodeMessageExtra, MessageKind } from './models/chat-message';
import { peer } from './models/test-fixtures';

const SYSTEM = 'system';

/**
 * The fakes append to one `log`, so a test can check order across different dependencies. The
 * service keeps the `deps` object itself and reads it at call time: changing `state.appLoggedIn`
 * or replacing `deps.sleep` after construction still takes effect.
 */
function setup(over: Partial<ImServiceDeps> = {}) {
  const port = new MemoryImPort();
  const user = SessionUser.fromJson({ id: 1001, imId: 'im_1001', imToken: 'tok-1', nickname: '小岚', headUrl: 'https://x/me.png' });
  // Each token fetch takes one from the front: the first renewal gets `tok-2`. Once the list is
  // empty the fetch gives undefined, which the service treats as a failed renewal.
  const state = { appLoggedIn: true, tokens: ['tok-2', 'tok-3', 'tok-4', 'tok-5'] };
  const log: string[] = [];
  const sleeps: number[] = [];
  const deps: ImServiceDeps = {
    port: () => port,
    isAppLoggedIn: () => state.appLoggedIn,
    sessionUser: () => user,
    deviceId: () => 'dev-1',
    fetchImToken: vi.fn(async () => state.tokens.shift()),
    refreshSessionUser: vi.fn(async () => void log.push('reloadUser')),
    leaveRoom: vi.fn(async (t: LeaveRoomType) => void log.push(`leave:${t}`)),
    logoutToSplash: vi.fn(async () => void log.push('splash')),
    showToast: vi.fn((t: string) => void log.push(`toast:${t}`)),
    tellRoom: vi.fn(async (subType: number) => void log.push(`room:10/${subType}`)),
    applyGiftNoticePush: vi.fn((t: string) => void log.push(`gift:${t}`)),
    showFloatingBannerJson: vi.fn(async (t: string) => void log.push(`banner:${t}`)),
    restorePinnedConversations: () => ['im_9'],
    systemSenders: () => [SYSTEM, 'SYS_NOTICE'],
    // Records the pause and resolves at once, so the retry tests run without real waiting.
    sleep: async (ms) => void sleeps.push(ms),
    requestImUsers: imServiceDeps.requestImUsers,
    ...over,
  };
  const im = new ImService(deps);
  return { im, port, user, state, log, sleeps, deps };
}

/**
 * `initSdk` creates the port's instance and installs the event handlers; without it a login
 * returns before it calls the port and emitted events reach nobody.
 */
async function ready(over: Partial<ImServiceDeps> = {}) {
  const s = setup(over);
  await s.im.initSdk(1, 'sign');
  return s;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which lets work the service started without awaiting it finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ImService login', () => {
  it('logs in with the IM id and token, and is logged in only once the SDK reports connected', async () => {
    const { im, port } = await ready();
    // With this off, the login call succeeds but no connected event follows, which separates "the
    // SDK took the login" from "logged in".
    port.autoConnect = false;
    const changes: boolean[] = [];
    im.onConnectionChanged = (c) => changes.push(c);
    await im.loginIm();
    expect(port.callsOf('login')).toEqual([['im_1001', { userName: '', token: 'tok-1', isOfflineLogin: false }]]);
    expect(im.loggedIn).toBe(false);
    // The pins are restored before the SDK login is called, so they are there while the connection
    // is still open to come.
    expect(im.pinnedConversationIds).toEqual(['im_9']);
    port.emitConnection('connected', 'success');
    expect(im.loggedIn).toBe(true);
    expect(im.connectionState).toBe('connected');
    // The own profile goes to the SDK for the peers' notifications.
    expect(port.callsOf('updateUserName')).toEqual([['小岚']]);
    expect(port.callsOf('updateUserAvatarUrl')).toEqual([['https://x/me.png']]);
    // Returns at once because `loggedIn` is true, so the count of login calls stays at one.
    await im.loginIm();
    expect(port.callsOf('login')).toHaveLength(1);
    // Only `connected` counts as logged in: a reconnecting SDK clears the flag and the slot hears
    // false.
    port.emitConnection('reconnecting', 'loginInterrupted');
    expect(im.loggedIn).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('sends nothing while signed out of the app or before the SDK exists', async () => {
    const signedOut = await ready();
    signedOut.state.appLoggedIn = false;
    await signedOut.im.loginIm();
    expect(signedOut.port.callsOf('login')).toEqual([]);
    // `setup` alone leaves the port uncreated. The app is signed in here, so it is the `isCreated`
    // check that stops the login.
    const noSdk = setup();
    await noSdk.im.loginIm();
    expect(noSdk.port.calls).toEqual([]);
  });

  it('runs one login at a time: calls while one runs join it', async () => {
    const { im, port } = await ready();
    const a = im.loginIm();
    const b = im.loginIm();
    // Identity holds because `loginIm` is a plain function returning the stored promise; as an
    // async function it would wrap it in a new one for each call.
    expect(b).toBe(a);
    await Promise.all([a, b]);
    expect(port.callsOf('login')).toHaveLength(1);
  });

  it.each([
    ['6000106', 'renew'],
    ['6000103', 'renew'],
    ['6000108', 'renew'],
    ['6000107', 'renew'],
    ['6000123', 'relogin'],
    ['6000111', 'relogin'],
    ['6000001', 'stop'],
  ])('a failed login with %s: %s', async (code, action) => {
    const { im, port, user } = await ready();
    const loggedOut = vi.fn();
    im.onLogout = loggedOut;
    // Fails a single login, so a retry, where the code allows one, succeeds and connects.
    port.failNext('login', code);
    await im.loginIm();
    const logins = port.callsOf('login');
    if (action === 'renew') {
      // The new token is the session user's, renewed in the SDK, and the login runs with it.
      expect(user.imToken).toBe('tok-2');
      expect(port.callsOf('renewToken')).toEqual([['tok-2']]);
      // The session user is read again on each attempt, which is how the second login picks up the
      // renewed token.
      expect(logins.map((l) => (l[1] as { token: string }).token)).toEqual(['tok-1', 'tok-2']);
      expect(im.loggedIn).toBe(true);
    } else if (action === 'relogin') {
      // This path runs the service's full `logoutIm`, so the `onLogout` slot fires as well before
      // the second login.
      expect(port.callsOf('logout')).toHaveLength(1);
      expect(loggedOut).toHaveBeenCalledTimes(1);
      expect(logins).toHaveLength(2);
      expect(im.loggedIn).toBe(true);
    } else {
      expect(logins).toHaveLength(1);
      // A code in neither list ends the login at the first failure, without a renewal or a pause.
      expect(port.callsOf('renewToken')).toEqual([]);
      expect(im.loggedIn).toBe(false);
      expect(im.connectionState).toBe('failed');
      expect(im.lastLoginError).toBe('6000001');
    }
  });

  it('gives up after three retries with growing pauses, and shows it in the connection state', async () => {
    const { im, port, sleeps, state } = await ready();
    // Each run of four logins uses three renewals, so the two runs below need six tokens and the
    // four from `setup` are too few: the second run would stop after two logins, when the fetch
    // gives undefined.
    state.tokens.push('tok-6', 'tok-7', 'tok-8');
    // Ten failures cover both runs of four. In the first run each failure but the last spends one
    // of three retries; the fourth finds none left and sets `failed`.
    port.failNext('login', '6000107', 10);
    await im.loginIm();
    expect(port.callsOf('login')).toHaveLength(4);
    expect(sleeps).toEqual([1000, 2000, 4000]);
    expect(im.connectionState).toBe('failed');
    expect(im.lastLoginError).toBe('6000107');
    // Events of the SDK do not start it again on their own.
    port.emitConnection('disconnected', 'loginTimeout');
    await flush();
    expect(port.callsOf('login')).toHaveLength(4);
    // A caller's own login (the reconnect button) tries afresh.
    await im.loginIm();
    // The caller's login refilled the retry budget, so it made another full run: 4 + 4 = 8.
    expect(port.callsOf('login')).toHaveLength(8);
  });

  it('stops when the token refresh fails, and when the app signs out meanwhile', async () => {
    const noToken = await ready({ fetchImToken: async () => undefined });
    noToken.port.failNext('login', '6000106');
    await noToken.im.loginIm();
    expect(noToken.port.callsOf('login')).toHaveLength(1);
    expect(noToken.im.connectionState).toBe('failed');

    const s = await ready();
    s.port.failNext('login', '6000111');
    // Signs the app out during the pause before the retry. The loop checks the app's sign-in again
    // at the top of each attempt, so the second login is not sent.
    s.deps.sleep = async () => void (s.state.appLoggedIn = false);
    await s.im.loginIm();
    expect(s.port.callsOf('login')).toHaveLength(1);
  });

  it('renews the token on the SDK events, and a connection event while signed out changes nothing', async () => {
    const { im, port, state } = await ready();
    await im.loginIm();
    port.emitTokenWillExpire();
    await flush();
    expect(port.callsOf('renewToken')).toEqual([['tok-2']]);
    // Still connected: the login after the renewal sends nothing.
    expect(port.callsOf('login')).toHaveLength(1);
    // The handler clears `loggedIn` before it renews the token, so the login after this renewal
    // does reach the SDK, unlike the one above.
    port.emitConnection('disconnected', 'tokenExpired');
    await flush();
    await flush();
    expect(port.callsOf('renewToken')).toEqual([['tok-2'], ['tok-3']]);
    expect(port.callsOf('login')).toHaveLength(2);
    state.appLoggedIn = false;
    port.emitConnection('disconnected', 'kickedOut');
    // The handler returns before touching any state when the app is signed out, so the flag keeps
    // its value from the login before.
    expect(im.loggedIn).toBe(true);
  });

  it('logs out: pinned ids and badge cleared, SDK logged out, the slot told', async () => {
    const { im, port } = await ready();
    await im.loginIm();
    // A non-zero total first, so that the zero after the logout shows a real reset.
    port.emitTotalUnread(7);
    expect(im.totalUnreadCount).toBe(7);
    const loggedOut = vi.fn();
    im.onLogout = loggedOut;
    await im.logoutIm();
    expect(im.pinnedConversationIds).toEqual([]);
    expect(im.loggedIn).toBe(false);
    expect(im.totalUnreadCount).toBe(0);
    expect(port.callsOf('logout')).toHaveLength(1);
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });

  it('runs the session-guarded calls only when logged in, else starts the login instead', async () => {
    const { im, port } = await ready();
    port.autoConnect = false;
    // A guarded call made while logged out is dropped, not queued: after the connection the same
    // call has to be made again, and the port then shows it once.
    im.clearImConversationUnread('im_2');
    await flush();
    expect(port.callsOf('clearConversationUnreadMessageCount')).toEqual([]);
    expect(port.callsOf('login')).toHaveLength(1);
    port.emitConnection('connected', 'success');
    im.clearImConversationUnread('im_2');
    im.clearImTotalUnread();
    im.deleteImConversation('im_3');
    await flush();
    expect(port.callsOf('clearConversationUnreadMessageCount')).toEqual([['im_2']]);
    expect(port.callsOf('clearConversationTotalUnreadMessageCount')).toHaveLength(1);
    expect(port.callsOf('deleteConversation')).toEqual([['im_3', { isAlsoDeleteServerConversation: true }]]);
  });
});

/**
 * Builds a push as the service reads it from a command: an envelope whose `message` is itself
 * text. An object is therefore stringified twice, once as the inner text and once with the
 * envelope, then compressed and encoded to bytes.
 */
function command(code: number, message: unknown, from = SYSTEM): ZimMessage {
  const text = compressText(JSON.stringify({ code, timestamp: 1, message: typeof message === 'string' ? message : JSON.stringify(message) }));
  return { type: 'command', messageID: 1, senderUserID: from, conversationID: from, direction: 'receive', timestamp: 1, extendedData: '', bytes: new TextEncoder().encode(text) };
}

/**
 * The same kind of envelope carried as text in `message` instead of bytes. The `type` parameter
 * lets a test send valid content in a kind that must be ignored.
 */
function custom(code: number, message: string, from = SYSTEM, type: ZimMessage['type'] = 'custom'): ZimMessage {
  return { type, messageID: 2, senderUserID: from, conversationID: from, direction: 'receive', timestamp: 1, extendedData: '', message: compressText(JSON.stringify({ code, message })) };
}

describe('ImService incoming messages', () => {
  it('hands ordinary peers to the chat slot and never a system sender', async () => {
    const { im, port } = await ready();
    const seen: string[] = [];
    im.onPeerMessages = (from) => seen.push(from);
    const m = custom(1, 'x', 'im_2002', 'text');
    port.emitPeerMessages([m], 'im_2002');
    port.emitPeerMessages([m], 'GIFT_NOTICE_1');
    // This id matches a system prefix but is not in `systemSenders`: it is kept from the chat slot
    // and its push is refused too. `SYSTEM` is the reverse case, with no prefix but an exact entry
    // in the list.
    port.emitPeerMessages([m], 'SYS_OTHER');
    port.emitPeerMessages([m], SYSTEM);
    expect(seen).toEqual(['im_2002']);
  });

  // Expected values are the whole log, so an empty list means no side effect among the logged
  // dependencies. Order counts: the room is left before the sign-out and the toast comes last, and
  // the profile is reloaded before the room is told. Reasons 10 and 11 become room subtypes 1 and
  // 2; a push without a reason, or with a known reason but no info, stops before the reload.
  it.each([
    ['4000 for this device', command(4000, { deviceId: 'dev-1', message: '账号在其他设备登录' }), ['leave:' + LeaveRoomType.leaveRoomTypeLoginOut, 'splash', 'toast:账号在其他设备登录']],
    ['4000 for another device', command(4000, { deviceId: 'dev-2', message: 'x' }), []],
    ['4001 nickname', command(4001, { pushReason: 2, info: { nickname: '新名字' } }), ['reloadUser']],
    ['4001 noble badge', command(4001, { pushReason: 10, info: { nobleInfo: { level: 3 } } }), ['reloadUser', 'room:10/1']],
    ['4001 popularity badge', command(4001, { pushReason: 11, info: { popularInfo: { level: 3 } } }), ['reloadUser', 'room:10/2']],
    ['4001 without a reason', command(4001, { info: { nickname: 'x' } }), []],
    ['4001 with a reason and no info', command(4001, { pushReason: 1 }), []],
    ['102 gift notice', custom(102, '阿汐送你一个礼物'), ['gift:阿汐送你一个礼物']],
    ['102 as a command', command(102, 'x'), []],
    ['4000 as a custom message', custom(4000, JSON.stringify({ deviceId: 'dev-1', message: 'x' })), []],
    ['4000 from an id that only looks like the service', command(4000, { deviceId: 'dev-1', message: 'x' }, 'SYS_FAKE'), []],
    ['a text message', custom(102, 'x', SYSTEM, 'text'), []],
  ])('system push: %s', async (_name, message, expected) => {
    const { port, log } = await ready();
    port.emitPeerMessages([message], message.senderUserID);
    await flush();
    await flush();
    expect(log).toEqual(expected);
  });

  it('a 4001 push changes the session user only through the reload, never from its own fields', async () => {
    const { port, user } = await ready();
    // The reload is a fake that leaves the user untouched, so a changed `headUrl` could only have
    // come from the push itself.
    port.emitPeerMessages([command(4001, { pushReason: 1, info: { headUrl: 'https://evil/x.png' } })], SYSTEM);
    await flush();
    expect(user.headUrl).toBe('https://x/me.png');
  });

  it('a push that does not decode ends its batch; a message whose own sender differs is skipped', async () => {
    const { port, log } = await ready();
    const broken: ZimMessage = { ...command(4000, {}), bytes: new Uint8Array([0xff, 0xfe]) };
    // The undecodable push returns from the loop, so `later` is not handled although it is valid.
    port.emitPeerMessages([broken, custom(102, 'later')], SYSTEM);
    // A differing sender only skips that one message, so the loop goes on to `real`.
    port.emitPeerMessages([custom(102, 'mine', 'im_1001'), custom(102, 'real')], SYSTEM);
    await flush();
    expect(log).toEqual(['gift:real']);
  });

  it('broadcasts: a banner only as a text message from a system id', async () => {
    const { port, log } = await ready();
    // The first broadcast meets all three conditions; each of the next three breaks exactly one:
    // the sender, the message type, then the code.
    port.emitBroadcast(custom(100, '{"a":1}', SYSTEM, 'text'));
    port.emitBroadcast(custom(100, '{"b":1}', 'im_2002', 'text'));
    port.emitBroadcast(custom(100, '{"c":1}', SYSTEM, 'custom'));
    port.emitBroadcast(custom(102, '{"d":1}', SYSTEM, 'text'));
    await flush();
    expect(log).toEqual(['banner:{"a":1}']);
  });

  it('passes conversation changes and the unread total on', async () => {
    const { im, port } = await ready();
    const batches: unknown[] = [];
    im.onConversationsChanged = (c) => batches.push(c);
    const change = { event: 'updated' as const, conversation: { conversationID: 'im_2', unreadMessageCount: 1 } };
    port.emitConversationChanged([change]);
    port.emitTotalUnread(3);
    expect(batches).toEqual([[change]]);
    expect(im.unreadTotal).toBe(3);
    // Counts that are not positive become 0, so the badge cannot show a negative number.
    port.emitTotalUnread(-1);
    expect(im.unreadTotal).toBe(0);
  });
});

describe('ImService.sendImMessage', () => {
  // The port connects by itself on login here, so `loggedIn` is true before the first send;
  // otherwise each send would answer `offline`.
  async function online() {
    const s = await ready();
    await s.im.loginIm();
    return s;
  }

  it.each([
    [MessageKind.text, '你好', 'sendMessage', 'text'],
    [MessageKind.expression, '[微笑]', 'sendMessage', 'text'],
    [MessageKind.voice, '/data/voice/1.mp3', 'sendMediaMessage', 'audio'],
    [MessageKind.image, '/data/pic/1.jpg', 'sendMediaMessage', 'image'],
    [MessageKind.gift, '{"id":5,"name":"玫瑰"}', 'sendMessage', 'text'],
    [MessageKind.room, '{"id":2001,"roomName":"深夜电台"}', 'sendMessage', 'text'],
  ])('kind %i goes out as %s', async (kind, content, call, type) => {
    const { im, port } = await online();
    const onSent = vi.fn();
    // The duration is passed for each kind to show that only a voice message keeps it.
    const result = await im.sendImMessage(peer(), content, true, kind, onSent, { duration: 7 });
    expect(result.ok).toBe(true);
    const [sent] = port.sent;
    expect(port.callsOf(call as 'sendMessage')).toHaveLength(1);
    expect(sent.toConversationId).toBe('im_2002');
    expect(sent.outgoing.type).toBe(type);
    // The sender is the numeric user id as a string, while the IM ids of both sides travel in the
    // extra data.
    expect(sent.outgoing.senderUserID).toBe('1001');
    if (type === 'text') expect(sent.outgoing.message).toBe(content);
    else expect(sent.outgoing.fileLocalPath).toBe(content);
    expect(sent.outgoing.audioDuration).toBe(kind === MessageKind.voice ? 7 : undefined);
    const extra = decodeMessageExtra(sent.outgoing.extendedData);
    expect(extra).toMatchObject({ msgType: kind, showWarning: true, senderImid: 'im_1001', receiverImid: 'im_2002' });
    expect(sent.outgoing.localExtendedData).toBe(sent.outgoing.extendedData);
    expect(sent.config).toEqual({
      pushConfig: { title: '小岚', content: '收到新消息', payload: '', resourcesID: '', enableBadge: false, badgeIncrement: 0 },
      priority: 1,
      hasReceipt: false,
      isNotifyMentionedUsers: false,
    });
    // The callback and the result carry the same message object, the one the port returned.
    expect(onSent).toHaveBeenCalledWith(sent.message);
    if (result.ok) expect(result.message).toBe(sent.message);
  });

  it('refuses what it cannot send, with the reason, and never reports it sent', async () => {
    const { im, port, log } = await online();
    const onSent = vi.fn();
    expect(await im.sendImMessage(peer(), '', false, MessageKind.text, onSent)).toEqual({ ok: false, reason: 'invalid' });
    // Kinds outside the range from `text` to `room` are refused: 0 lies below it and `safetyTip`
    // outside it as well.
    expect(await im.sendImMessage(peer(), 'x', false, 0, onSent)).toEqual({ ok: false, reason: 'invalid' });
    expect(await im.sendImMessage(peer(), 'x', false, MessageKind.safetyTip, onSent)).toEqual({ ok: false, reason: 'invalid' });
    // The limit counts UTF-8 bytes, not characters: 11,000 characters of 3 bytes make 33,000, over
    // the 32 × 1024 = 32,768 allowed.
    expect(await im.sendImMessage(peer(), '长'.repeat(11_000), false, MessageKind.text, onSent)).toEqual({ ok: false, reason: 'too_large' });
    port.failNext('sendMessage', '6000204');
    expect(await im.sendImMessage(peer(), 'x', false, MessageKind.text, onSent)).toEqual({ ok: false, reason: 'refused', code: '6000204' });
    // The size limit can also be met in the port. That error code is turned into the same reason
    // as the local check, but the result carries the code too.
    port.failNext('sendMediaMessage', 'too_large');
    expect(await im.sendImMessage(peer(), '/p.jpg', false, MessageKind.image, onSent)).toEqual({ ok: false, reason: 'too_large', code: 'too_large' });
    expect(onSent).not.toHaveBeenCalled();
    expect(port.sent).toEqual([]);
    // Only the two sends the port rejected show a toast; the four refused before reaching it just
    // return their reason.
    expect(log).toEqual([`toast:${MESSAGE_SEND_ERROR_TEXT}`, `toast:${MESSAGE_SEND_ERROR_TEXT}`]);
  });

  it('while logged out starts the login and sends nothing; an empty one starts no login', async () => {
    const { im, port } = await ready();
    port.autoConnect = false;
    // Content and kind are checked before the login state, so an empty message does not start a
    // login.
    expect(await im.sendImMessage(peer(), '', false, MessageKind.text)).toEqual({ ok: false, reason: 'invalid' });
    expect(port.callsOf('login')).toHaveLength(0);
    const onSent = vi.fn();
    // The answer does not wait for the login it starts, and the message is not kept for sending
    // later; the caller has to send it again.
    expect(await im.sendImMessage(peer(), 'hi', false, MessageKind.text, onSent)).toEqual({ ok: false, reason: 'offline' });
    expect(port.callsOf('login')).toHaveLength(1);
    expect(port.callsOf('sendMessage')).toHaveLength(0);
    expect(onSent).not.toHaveBeenCalled();
  });
});

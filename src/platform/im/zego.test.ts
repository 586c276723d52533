import { describe, expect, it, vi } from 'vitest';
import type { ImConversationChange, ImSendConfig } from './types';
import type { ZimMessage } from './records';
import { afterFirstPaint, ZegoImPort, ZimVendor, type VendorConversation, type VendorMessage, type VendorModule, type VendorZim } from './zego';

/**
 * The vendor's listener shape: the instance comes first and the event's data second, which is why
 * `emit` passes `this`.
 */
type Listener = (zim: unknown, data: Record<string, unknown>) => void;

/** A stand-in of the vendor's instance: records calls, answers what a test sets. */
class StandInZim implements VendorZim {
  /**
   * One listener per event type: a second `on` for the same type replaces the first.
   */
  readonly listeners = new Map<string, Listener>();
  readonly calls: [string, ...unknown[]][] = [];
  conversations: VendorConversation[] = [];
  history: VendorMessage[] = [];
  /**
   * Stays in force until a test changes it, so later calls answered through `answer` fail as well.
   * It is a plain object with a numeric code, not an `Error`, and the adapter has to turn it into
   * its own error.
   */
  failWith?: { code: number; message: string };
  sentBack?: VendorMessage;

  /**
   * Does nothing when no listener was registered for the type, so a mistyped event name shows up
   * as a missing result rather than an exception.
   */
  emit(type: string, data: Record<string, unknown>): void {
    this.listeners.get(type)?.(this, data);
  }
  /**
   * Records first and fails afterwards, so a rejected call still counts in `calls`. Being async,
   * it turns the throw into a rejected promise.
   */
  private async answer<T>(name: string, args: unknown[], value: T): Promise<T> {
    this.calls.push([name, ...args]);
    if (this.failWith) throw this.failWith;
    return value;
  }
  on(type: string, listener: Listener): void {
    this.listeners.set(type, listener);
  }
  login(userID: string, config: Record<string, unknown>) {
    return this.answer('login', [userID, config], undefined);
  }
  /**
   * Returns nothing and bypasses `answer`, so `failWith` has no effect on it.
   */
  logout(): void {
    this.calls.push(['logout']);
  }
  renewToken(token: string) {
    return this.answer('renewToken', [token], {});
  }
  updateUserName(n: string) {
    return this.answer('updateUserName', [n], {});
  }
  updateUserAvatarUrl(u: string) {
    return this.answer('updateUserAvatarUrl', [u], {});
  }
  queryConversationList(config: { nextConversation?: VendorConversation; count: number }) {
    return this.answer('queryConversationList', [config], { conversationList: this.conversations });
  }
  clearConversationUnreadMessageCount(id: string, type: number) {
    return this.answer('clearConversationUnreadMessageCount', [id, type], {});
  }
  clearConversationTotalUnreadMessageCount() {
    return this.answer('clearConversationTotalUnreadMessageCount', [], undefined);
  }
  deleteConversation(id: string, type: number, config: unknown) {
    return this.answer('deleteConversation', [id, type, config], {});
  }
  sendMessage(message: VendorMessage, to: string, type: number, config: Record<string, unknown>) {
    // By default echoes the message with the fields a server would stamp. The id is text and the
    // direction a number, so the test sees the adapter turn '7301' into 7301 and 0 into 'send'.
    return this.answer('sendMessage', [message, to, type, config], {
      message: this.sentBack ?? { ...message, messageID: '7301', senderUserID: 'im_1001', conversationID: to, direction: 0, timestamp: 1_767_000_000_000 },
    });
  }
  queryHistoryMessage(id: string, type: number, config: unknown) {
    return this.answer('queryHistoryMessage', [id, type, config], { messageList: this.history });
  }
  deleteMessages(list: VendorMessage[], id: string, type: number, config: unknown) {
    return this.answer('deleteMessages', [list, id, type, config], {});
  }
}

/**
 * Nothing is loaded yet when this returns. `create` and `load` are spies, so tests can count loads
 * and read the options the instance was made with.
 */
function setup() {
  const zim = new StandInZim();
  const create = vi.fn((_config: { appID: number }) => zim as VendorZim | null);
  const module: VendorModule = { ZIM: { create, getInstance: () => zim } };
  const load = vi.fn(async () => module);
  // The promise executor runs synchronously, so `paint` is assigned before it is returned; the `!`
  // tells the compiler so. Until a test calls it, `port.create` stays pending.
  let paint!: () => void;
  const painted = new Promise<void>((r) => (paint = r));
  const port = new ZegoImPort(load, () => painted);
  return { zim, create, load, port, paint };
}

/**
 * Paints before awaiting `create`; the other way round the await would never finish. Creating the
 * instance leaves no entry in `zim.calls`, so a test's first port call is at index 0.
 */
async function created() {
  const s = setup();
  s.paint();
  await s.port.create(1000000001, 'a'.repeat(64));
  return s;
}

/**
 * Shared by the send tests. Its `pushConfig` has no `threadID`, which lets the send test show that
 * the adapter adds one.
 */
const config: ImSendConfig = {
  pushConfig: { title: '小岚', content: '收到新消息', payload: '', resourcesID: '', enableBadge: false, badgeIncrement: 0 },
  priority: 1,
  hasReceipt: false,
  isNotifyMentionedUsers: false,
};

/**
 * A received text message in the vendor's shape. Overrides are spread last, so passing `message:
 * undefined` really removes the default text. Messages built without their own `messageID` share
 * the same one.
 */
const incoming = (over: Partial<VendorMessage> = {}): VendorMessage => ({
  type: 1,
  messageID: '90071992547409931',
  senderUserID: 'im_2002',
  conversationID: 'im_2002',
  direction: 1,
  timestamp: 1_767_000_000_123,
  extendedData: 'ext',
  message: '你好',
  ...over,
});

describe('ZegoImPort against a stand-in of the SDK', () => {
  it('uses the SDK’s own numbers', async () => {
    // Imported inside the test, so the other tests run without loading the real package.
    const sdk = await import('zego-zim-web');
    expect(ZimVendor.messageType).toEqual({
      text: sdk.ZIMMessageType.Text,
      command: sdk.ZIMMessageType.Command,
      image: sdk.ZIMMessageType.Image,
      audio: sdk.ZIMMessageType.Audio,
      custom: sdk.ZIMMessageType.Custom,
    });
    expect(ZimVendor.direction).toEqual({ send: sdk.ZIMMessageDirection.Send, receive: sdk.ZIMMessageDirection.Receive });
    expect(ZimVendor.conversationType.peer).toBe(sdk.ZIMConversationType.Peer);
    // The adapter's table is an array whose index is the SDK's number. Looking each index up in
    // the enum gives its name, so this list fails if the SDK renumbers a state or the table's
    // length changes. The two event tables are checked the same way.
    expect(ZimVendor.connectionState.map((_, i) => sdk.ZIMConnectionState[i])).toEqual(['Disconnected', 'Connecting', 'Connected', 'Reconnecting']);
    expect(ZimVendor.connectionEvent.map((_, i) => sdk.ZIMConnectionEvent[i])).toEqual([
      'Success',
      'ActiveLogin',
      'LoginTimeout',
      'LoginInterrupted',
      'KickedOut',
      'TokenExpired',
      'Unregistered',
    ]);
    expect(ZimVendor.conversationEvent.map((_, i) => sdk.ZIMConversationEvent[i])).toEqual(['Added', 'Updated', 'Disabled', 'Deleted']);
  });

  it('loads the SDK only on create and after the first paint, with the app id and never the signature', async () => {
    const { port, load, create, paint } = setup();
    expect(load).not.toHaveBeenCalled();
    const pending = port.create(1000000001, 'a'.repeat(64));
    // Gives pending promise callbacks a turn, so a loader started without waiting for the paint
    // would be caught here.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    paint();
    await pending;
    expect(load).toHaveBeenCalledTimes(1);
    expect(create.mock.calls).toEqual([[{ appID: 1000000001 }]]);
    expect(port.isCreated).toBe(true);
    // A second `create`, even with other arguments, must not load the SDK again.
    await port.create(1, 'x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the first painted page before the SDK may load', async () => {
    // `afterFirstPaint` watches the element with the id `root`, so the test supplies an empty one
    // and fills it later.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    // Frames come by hand: a few go by with the root still empty.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      let done = false;
      void afterFirstPaint().then(() => (done = true));
      // Frames do pass during these 200 ms, yet the promise must stay open because the root has no
      // child. Once `main` is added, 50 ms are enough for the next frames to notice it.
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(false);
      root.append(document.createElement('main'));
      await vi.advanceTimersByTimeAsync(50);
      expect(done).toBe(true);
      // A hidden tab draws no frame: the SDK still loads after a while.
      done = false;
      // Frames are left out of the faked functions this time, and the stub below never runs its
      // callback. Only a timer can then finish the wait.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.stubGlobal('requestAnimationFrame', () => 0);
      void afterFirstPaint().then(() => (done = true));
      // Brackets the fallback delay: still waiting at 2900 ms, done by 3100 ms.
      await vi.advanceTimersByTimeAsync(2900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(true);
    } finally {
      // Restored even when an assertion fails, otherwise fake timers, the stub and the root
      // element would leak into later tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
      root.remove();
    }
  });

  it('maps the calls onto the SDK’s, all as peer conversations, with its error codes as text', async () => {
    const { port, zim } = await created();
    await port.login('im_1001', { userName: '', token: 'im-tok', isOfflineLogin: false });
    await port.renewToken('im-tok-2');
    await port.clearConversationUnreadMessageCount('im_2002');
    await port.clearConversationTotalUnreadMessageCount();
    await port.deleteConversation('im_2002', { isAlsoDeleteServerConversation: true });
    await port.logout();
    // The 0 after a conversation id is the vendor's peer type, which the port's callers never
    // pass. The login entry also shows the two custom status fields the adapter fills in.
    expect(zim.calls).toEqual([
      ['login', 'im_1001', { userName: '', token: 'im-tok', isOfflineLogin: false, customStatus: '', customStatusDuration: 0 }],
      ['renewToken', 'im-tok-2'],
      ['clearConversationUnreadMessageCount', 'im_2002', 0],
      ['clearConversationTotalUnreadMessageCount'],
      ['deleteConversation', 'im_2002', 0, { isAlsoDeleteServerConversation: true }],
      ['logout'],
    ]);
    // The numeric code must come out as the text '6000107', since `ImSdkError` carries its code as
    // a string.
    zim.failWith = { code: 6000107, message: 'token expired' };
    await expect(port.login('im_1001', { userName: '', token: 'x', isOfflineLogin: false })).rejects.toMatchObject({ code: '6000107' });
    // This port never had `create` called, so `login` must reject with the adapter's own code, not
    // an SDK one.
    expect(await new ZegoImPort(async () => ({}) as VendorModule).login('x', { userName: '', token: '', isOfflineLogin: false }).catch((e: { code: string }) => e.code)).toBe(
      'not_ready',
    );
  });

  it('sends text and media messages with the send configuration, and returns what the SDK sent', async () => {
    const { port, zim } = await created();
    // The sender and conversation ids are absent from the vendor message expected below. The
    // recipient travels as a separate argument, and the sender in the result is the one the SDK
    // stamped, 'im_1001' and not '1001'.
    const base = { senderUserID: '1001', conversationID: 'im_2002', extendedData: 'ext', localExtendedData: 'ext' };
    const sent = await port.sendMessage({ ...base, type: 'text', message: '你好' }, 'im_2002', config);
    expect(zim.calls[0]).toEqual([
      'sendMessage',
      { type: 1, message: '你好', extendedData: 'ext', localExtendedData: 'ext' },
      'im_2002',
      0,
      { pushConfig: { ...config.pushConfig, threadID: '' }, priority: 1, hasReceipt: false, isNotifyMentionedUsers: false },
    ]);
    expect(sent).toMatchObject({ type: 'text', messageID: 7301, direction: 'send', senderUserID: 'im_1001', message: '你好' });

    const file = new Blob(['mp3'], { type: 'audio/mpeg' });
    await port.sendMediaMessage({ ...base, type: 'audio', fileLocalPath: 'v.mp3', file, audioDuration: 7 }, 'im_2002', config);
    // Index 1 is the second send and its own index 1 the message, after the call's name.
    // `fileLocalPath` must hold the Blob, not 'v.mp3'. Media goes out through the same vendor
    // `sendMessage` as text.
    expect(zim.calls[1][1]).toEqual({ type: 13, fileLocalPath: file, audioDuration: 7, extendedData: 'ext', localExtendedData: 'ext' });
    // The web SDK needs the file itself: a bare path is refused before it is asked.
    await expect(port.sendMediaMessage({ ...base, type: 'image', fileLocalPath: '/p.jpg' }, 'im_2002', config)).rejects.toMatchObject({ code: 'no_file' });
    // Still two after three attempts, which proves the image without a file never reached the SDK.
    expect(zim.calls).toHaveLength(2);
    zim.failWith = { code: 6000204, message: 'refused' };
    await expect(port.sendMessage({ ...base, type: 'text', message: 'x' }, 'im_2002', config)).rejects.toMatchObject({ code: '6000204' });
  });

  it('maps the events, each with the sender the SDK reports', async () => {
    const { port, zim } = await created();
    const got: unknown[] = [];
    // Handlers are installed after `create` here, so the port must deliver to the current ones and
    // not to those present when the instance was made.
    port.setEventHandlers({
      connectionStateChanged: (s, e) => got.push(['state', s, e]),
      tokenWillExpire: (s) => got.push(['expire', s]),
      conversationChanged: (c: ImConversationChange[]) => got.push(['changed', c.map((x) => [x.event, x.conversation.conversationID, x.conversation.unreadMessageCount])]),
      totalUnreadMessageCountUpdated: (n) => got.push(['total', n]),
      peerMessageReceived: (m: ZimMessage[], from) => got.push(['peer', from, m]),
      broadcastMessageReceived: (m) => got.push(['broadcast', m.senderUserID, m.type]),
    });
    zim.emit('connectionStateChanged', { state: 0, event: 5, extendedData: '' });
    zim.emit('tokenWillExpire', { second: 30 });
    // The second entry has type 2, not the peer type 0, and must be dropped: the expected list
    // below has only 'im_2002', with event 1 read as 'updated'.
    zim.emit('conversationChanged', {
      infoList: [
        { event: 1, conversation: { conversationID: 'im_2002', type: 0, unreadMessageCount: 2 } },
        { event: 0, conversation: { conversationID: 'group_1', type: 2, unreadMessageCount: 9 } },
      ],
    });
    zim.emit('conversationTotalUnreadMessageCountUpdated', { totalUnreadMessageCount: 2 });
    // A command's payload arrives in `message` as bytes and must move to `bytes`, because the
    // app's `message` field holds text.
    const command = incoming({ type: 2, senderUserID: 'SYS_NOTICE', conversationID: 'SYS_NOTICE', message: new Uint8Array([1, 2]) });
    zim.emit('peerMessageReceived', { messageList: [command], fromConversationID: 'SYS_NOTICE', info: {} });
    zim.emit('broadcastMessageReceived', { message: incoming({ senderUserID: 'SYS_BROADCAST' }) });
    expect(got.slice(0, 4)).toEqual([
      ['state', 'disconnected', 'tokenExpired'],
      ['expire', 30],
      ['changed', [['updated', 'im_2002', 2]]],
      ['total', 2],
    ]);
    // The id is larger than a number can hold exactly, so the expected value goes through `Number`
    // as well and is rounded in the same way.
    expect(got[4]).toEqual([
      'peer',
      'SYS_NOTICE',
      [{ type: 'command', messageID: Number("90071992547409931"), senderUserID: 'SYS_NOTICE', conversationID: 'SYS_NOTICE', direction: 'receive', timestamp: 1_767_000_000_123, extendedData: 'ext', bytes: new Uint8Array([1, 2]) }],
    ]);
    expect(got[5]).toEqual(['broadcast', 'SYS_BROADCAST', 'text']);
  });

  it('maps media messages, conversations and paging back to the SDK’s own objects', async () => {
    const { port, zim } = await created();
    // In a received message the vendor's `fileLocalPath` may be a Blob, while the app's field is a
    // string, so the mapped conversation is expected to carry an empty path.
    const image = incoming({ type: 11, fileLocalPath: new Blob(['x']), fileDownloadUrl: 'https://cdn/x.jpg', message: undefined });
    const audio = incoming({ type: 13, messageID: '5', fileDownloadUrl: 'https://cdn/v.mp3', audioDuration: 4, message: undefined });
    zim.conversations = [{ conversationID: 'im_2002', type: 0, unreadMessageCount: 3, lastMessage: image }];
    // One message of each remaining kind: 200 maps to 'custom', and 31, which the adapter has no
    // name for, to 'other'.
    zim.history = [image, audio, incoming({ type: 200, message: 'coded' }), incoming({ type: 31 })];
    const [conversation] = await port.queryConversationList({ count: 20 });
    expect(conversation).toMatchObject({ conversationID: 'im_2002', unreadMessageCount: 3, lastMessage: { type: 'image', fileLocalPath: '', fileDownloadUrl: 'https://cdn/x.jpg' } });
    await port.queryConversationList({ nextConversation: conversation, count: 20 });
    // The cursor must be the vendor's conversation, with its `type` and unmapped `lastMessage`.
    // The app's record lacks these, so the adapter has to find its way back from the mapped record
    // to the original.
    expect(zim.calls[1]).toEqual(['queryConversationList', { nextConversation: zim.conversations[0], count: 20 }]);

    const history = await port.queryHistoryMessage('im_2002', { count: 20 });
    expect(history.map((m) => m.type)).toEqual(['image', 'audio', 'custom', 'other']);
    expect(history[1]).toMatchObject({ audioDuration: 4, fileDownloadUrl: 'https://cdn/v.mp3' });
    expect(history[2].message).toBe('coded');
    await port.queryHistoryMessage('im_2002', { nextMessage: history[0], count: 20 });
    // The image shares its id with the last two history messages, so a lookup by id in which the
    // last one wins would send the type 31 message here. `reverse: false` is added by the adapter.
    expect(zim.calls[3]).toEqual(['queryHistoryMessage', 'im_2002', 0, { nextMessage: image, count: 20, reverse: false }]);
    await port.deleteMessages([history[1]], 'im_2002', { isAlsoDeleteServerMessage: true });
    // Deletion needs the vendor's own objects too: the list holds the original `audio`, not the
    // mapped record given to the port.
    expect(zim.calls[4]).toEqual(['deleteMessages', [audio], 'im_2002', 0, { isAlsoDeleteServerMessage: true }]);
  });
});

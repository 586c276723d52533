// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDemoServer, type RunningDemoServer } from '@/mock/server/main';
import { demoSignedHeaders } from '@/mock/signature';
import { HeaderWebSocketPort, type HeaderSocketCtor } from '../websocket/header';
import { LocalImPort, LOCAL_IM_TOKEN_ERROR } from './local';
import type { ImConnectionEvent, ImConnectionState, ImConversationChange, ImOutgoingMessage, ImSendConfig } from './types';
import type { ZimMessage } from './records';
import { compressText } from '@/core/codec/message-codec';
import { countsAsUnread } from '@/core/codec/unread-rule';

/** A message extension as the app writes one. */
const EXT = compressText(JSON.stringify({ msgType: 1 }));

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * One server serves the whole suite, and base holds its host and port without a scheme, because
 * both http and ws addresses are built from it.
 */
let running: RunningDemoServer;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read from the running server
  // afterwards.
  running = await startDemoServer({ port: 0 });
  base = `127.0.0.1:${running.port}`;
});
afterAll(() => running.close());
// The server outlives each test, so its state is reset before the next one; otherwise
// conversations and unread counts would carry over and break the exact numbers expected below.
beforeEach(async () => {
  await fetch(`http://${base}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
});

const ports: LocalImPort[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its items, so a port is logged out once
  // and not again after the next test. Logging out also stops a port from reconnecting.
  for (const p of ports.splice(0)) await p.logout();
});

interface Account {
  imId: string;
  imToken: string;
}

/**
 * Logs in over the HTTP API with signed headers and returns the IM id and token, which the socket
 * login needs later.
 */
async function signIn(phone: string): Promise<Account> {
  const res = await fetch(`http://${base}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...demoSignedHeaders() },
    body: JSON.stringify({ thirdAccountType: 3, contactNumber: phone, verifyCode: '1234' }),
  });
  return ((await res.json()) as { data: Account }).data;
}

/** A client with every event it got. */
async function client(phone: string, options = {}) {
  // The account is signed in over HTTP only; each test calls port.login itself, so it can pass a
  // wrong token or set an unread rule first.
  const account = await signIn(phone);
  const port = new LocalImPort(new HeaderWebSocketPort(WebSocket as unknown as HeaderSocketCtor), () => `ws://${base}`, options);
  ports.push(port);
  const events = {
    states: [] as [ImConnectionState, ImConnectionEvent][],
    peer: [] as { from: string; messages: ZimMessage[] }[],
    changes: [] as ImConversationChange[][],
    totals: [] as number[],
    broadcasts: [] as ZimMessage[],
  };
  // Handlers are set before any login, so the very first "connecting" state is recorded as well.
  port.setEventHandlers({
    connectionStateChanged: (s, e) => events.states.push([s, e]),
    peerMessageReceived: (messages, from) => events.peer.push({ from, messages }),
    conversationChanged: (c) => events.changes.push(c),
    totalUnreadMessageCountUpdated: (n) => events.totals.push(n),
    broadcastMessageReceived: (m) => events.broadcasts.push(m),
  });
  await port.create();
  return { account, port, events };
}

/**
 * Polls every 10 ms, because events reach the other client over its own socket at no fixed moment.
 * A condition that never holds fails with an error after three seconds.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const config: ImSendConfig = {
  pushConfig: { title: '', content: '', payload: '', resourcesID: '', enableBadge: false, badgeIncrement: 0 },
  priority: 1,
  hasReceipt: false,
  isNotifyMentionedUsers: false,
};

/**
 * Builds a text message with a false sender on purpose, so the tests can show that the sender
 * comes from the hub. Fields in over replace the defaults.
 */
const text = (message: string, to: string, over: Partial<ImOutgoingMessage> = {}): ImOutgoingMessage => ({
  type: 'text',
  message,
  senderUserID: 'someone-else',
  conversationID: to,
  extendedData: EXT,
  localExtendedData: EXT,
  ...over,
});

describe('LocalImPort on the demo hub', () => {
  // Walks one conversation through its whole life, so each step builds on the counts and messages
  // left by the step before it.
  it('two users exchange messages, with conversations, unread counts and history', async () => {
    const a = await client('13800001001');
    const b = await client('13800001002');
    await a.port.login(a.account.imId, { userName: '', token: a.account.imToken, isOfflineLogin: false });
    await b.port.login(b.account.imId, { userName: '', token: b.account.imToken, isOfflineLogin: false });
    expect(a.events.states).toEqual([
      ['connecting', 'success'],
      ['connected', 'success'],
    ]);

    const sent = await a.port.sendMessage(text('在吗', b.account.imId), b.account.imId, config);
    // The hub's stamp, not the sender the message claimed.
    expect(sent).toMatchObject({ type: 'text', message: '在吗', direction: 'send', senderUserID: a.account.imId, conversationID: b.account.imId, extendedData: EXT });
    // The sender's answer may arrive before the receiver's push, so the test waits for the push
    // itself.
    await until(() => b.events.peer.length === 1);
    const [got] = b.events.peer;
    expect(got.from).toBe(a.account.imId);
    expect(got.messages[0]).toMatchObject({ message: '在吗', direction: 'receive', conversationID: a.account.imId, messageID: sent.messageID });
    // For the receiver the conversation carries the sender's id. It was unknown until now, so the
    // event is "added" and the count goes from 0 to 1.
    expect(b.events.changes.at(-1)).toMatchObject([{ event: 'added', conversation: { conversationID: a.account.imId, unreadMessageCount: 1 } }]);
    expect(b.events.totals.at(-1)).toBe(1);

    // An https address in fileLocalPath is passed on as it is, and the receiver finds it in
    // fileDownloadUrl.
    await a.port.sendMediaMessage(
      { ...text('', b.account.imId), type: 'audio', fileLocalPath: 'https://cdn.example.test/v.mp3', audioDuration: 7 },
      b.account.imId,
      config,
    );
    await until(() => b.events.peer.length === 2);
    expect(b.events.peer[1].messages[0]).toMatchObject({ type: 'audio', fileDownloadUrl: 'https://cdn.example.test/v.mp3', audioDuration: 7 });
    // A first page asks the hub again, so this count of 2 is the hub's own and not just the
    // client's sum.
    expect(await b.port.queryConversationList({ count: 10 })).toMatchObject([{ conversationID: a.account.imId, unreadMessageCount: 2 }]);

    // With a count of 1 only the newest message comes back, the audio one.
    const history = await b.port.queryHistoryMessage(a.account.imId, { count: 1 });
    expect(history).toMatchObject([{ type: 'audio' }]);
    // Passing that message as nextMessage asks for what came before it, which leaves the first
    // text.
    expect(await b.port.queryHistoryMessage(a.account.imId, { count: 5, nextMessage: history[0] })).toMatchObject([{ message: '在吗' }]);

    // The total is told before the call resolves, so it can be checked without waiting.
    await b.port.clearConversationUnreadMessageCount(a.account.imId);
    expect(b.events.totals.at(-1)).toBe(0);
    expect(await b.port.queryConversationList({ count: 10 })).toMatchObject([{ unreadMessageCount: 0 }]);

    // Deleting the audio message leaves the text as the only one in the history.
    await b.port.deleteMessages([history[0]], a.account.imId, { isAlsoDeleteServerMessage: true });
    expect(await b.port.queryHistoryMessage(a.account.imId, { count: 5 })).toMatchObject([{ message: '在吗' }]);
    await b.port.deleteConversation(a.account.imId, { isAlsoDeleteServerConversation: true });
    expect(b.events.changes.at(-1)).toMatchObject([{ event: 'deleted' }]);
    expect(await b.port.queryConversationList({ count: 10 })).toEqual([]);
  });

  it('cuts later pages from the first page\'s answer, with the conversations as they are now', async () => {
    const a = await client('13800001001');
    const b = await client('13800001002');
    const c = await client('13800001003');
    for (const x of [a, b, c]) await x.port.login(x.account.imId, { userName: '', token: x.account.imToken, isOfflineLogin: false });
    // The two sends are kept apart by waiting for the first to arrive, so the order of the list is
    // certain: the third user's conversation is newest.
    await a.port.sendMessage(text('一', b.account.imId), b.account.imId, config);
    await until(() => b.events.peer.length === 1);
    await c.port.sendMessage(text('二', b.account.imId), b.account.imId, config);
    await until(() => b.events.peer.length === 2);
    const first = await b.port.queryConversationList({ count: 1 });
    expect(first).toMatchObject([{ conversationID: c.account.imId }]);

    // The private request method is wrapped after the first page was fetched, so the list records
    // the type of every frame sent from here on.
    const asked: unknown[] = [];
    const hub = b.port as unknown as { request(frame: { type: string }): Promise<unknown> };
    // Bound to the port, since the original method reads the socket and the pending requests from
    // this.
    const request = hub.request.bind(b.port);
    hub.request = (frame) => {
      asked.push(frame.type);
      return request(frame);
    };
    // This message makes its conversation the newest, yet the order remembered from the first page
    // still places it after the anchor.
    await a.port.sendMessage(text('三', b.account.imId), b.account.imId, config);
    await until(() => b.events.peer.length === 3);
    // The position comes from the first page and the count from the live cache: one unread message
    // then, two now.
    expect(await b.port.queryConversationList({ count: 5, nextConversation: first[0] })).toMatchObject([{ conversationID: a.account.imId, unreadMessageCount: 2 }]);
    await b.port.deleteConversation(a.account.imId, { isAlsoDeleteServerConversation: true });
    // The deleted conversation is still in the remembered order but gone from the cache, so the
    // page skips it.
    expect(await b.port.queryConversationList({ count: 5, nextConversation: first[0] })).toEqual([]);
    // Neither later page asked the hub for the list again.
    expect(asked).not.toContain('conversations');
  });

  it('with the app\'s rule, a message it would drop adds nothing to the count or the total', async () => {
    const a = await client('13800001001');
    const b = await client('13800001002');
    // Set before the login, so it already applies to the first message that arrives.
    b.port.setUnreadRule((id, m) => countsAsUnread(id, m));
    await a.port.login(a.account.imId, { userName: '', token: a.account.imToken, isOfflineLogin: false });
    await b.port.login(b.account.imId, { userName: '', token: b.account.imToken, isOfflineLogin: false });
    // This extension is not compressed text as the app writes it, so the rule does not count the
    // message.
    await a.port.sendMessage(text('坏扩展', b.account.imId, { extendedData: 'forged' }), b.account.imId, config);
    await a.port.sendMessage(text('看得见', b.account.imId), b.account.imId, config);
    await until(() => b.events.peer.length === 2);
    // Both messages change the conversation, but only the second raises the count: 0 after the
    // first, 1 after the second.
    expect(b.events.changes.map((c) => c[0]?.conversation.unreadMessageCount)).toEqual([0, 1]);
    expect(b.events.totals.at(-1)).toBe(1);
    // Asking for the first page reloads the list from the hub, and the count is still 1.
    expect(await b.port.queryConversationList({ count: 10 })).toMatchObject([{ unreadMessageCount: 1 }]);
  });

  it('reports a refused or oversized message as failed, never as sent', async () => {
    const a = await client('13800001001');
    await a.port.login(a.account.imId, { userName: '', token: a.account.imToken, isOfflineLogin: false });
    // The hub's numeric error code arrives as a string.
    await expect(a.port.sendMessage(text('x', 'im_nobody'), 'im_nobody', config)).rejects.toMatchObject({ code: '1' });
    // Each of the 30,000 characters takes three bytes in UTF-8, so the text alone is 90,000 bytes
    // against a limit of 65,536. The same text measured in characters would pass.
    await expect(a.port.sendMessage(text('长'.repeat(30_000), 'im_10003'), 'im_10003', config)).rejects.toMatchObject({ code: 'too_large' });
    // A local path is no address others can load, and no file object is given, so there is nothing
    // to send.
    await expect(a.port.sendMediaMessage({ ...text('', 'im_10003'), type: 'image', fileLocalPath: '/local/p.jpg' }, 'im_10003', config)).rejects.toMatchObject({
      code: 'no_file',
    });
    await a.port.logout();
    // After a logout there is no socket, and the send is rejected at once instead of waiting for
    // the timeout.
    await expect(a.port.sendMessage(text('x', 'im_10003'), 'im_10003', config)).rejects.toMatchObject({ code: 'not_ready' });
  });

  it('an unknown token fails the login with a token error', async () => {
    const a = await client('13800001001');
    await expect(a.port.login(a.account.imId, { userName: '', token: 'im-token-forged', isOfflineLogin: false })).rejects.toMatchObject({
      code: LOCAL_IM_TOKEN_ERROR,
    });
    // The hub closes the socket before greeting it, and that close code becomes the token error
    // and this final state.
    expect(a.events.states.at(-1)).toEqual(['disconnected', 'tokenExpired']);
  });

  it('passes the service’s system pushes on with the hub’s sender', async () => {
    const b = await client('13800001002');
    await b.port.login(b.account.imId, { userName: '', token: b.account.imToken, isOfflineLogin: false });
    await fetch(`http://${base}/__demo/im/system`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ toUserId: b.account.imId, body: { type: 'command', message: 'coded', senderUserID: 'im_x' } }),
    });
    await until(() => b.events.peer.length === 1);
    const [push] = b.events.peer;
    expect(push.from).toBe('system');
    // The sender claimed in the body, "im_x", is ignored, and a command's text is handed over as
    // UTF-8 bytes.
    expect(push.messages[0]).toMatchObject({ type: 'command', senderUserID: 'system', bytes: new TextEncoder().encode('coded') });

    // A broadcast goes through its own handler and not through the peer messages.
    await fetch(`http://${base}/__demo/im/broadcast`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ fromUserId: 'admin', body: { type: 'text', message: 'banner' } }) });
    await until(() => b.events.broadcasts.length === 1);
    expect(b.events.broadcasts[0]).toMatchObject({ type: 'text', message: 'banner', senderUserID: 'admin' });
    // A broadcast is in nobody's conversation list.
    expect(await b.port.queryConversationList({ count: 10 })).toMatchObject([{ conversationID: 'system' }]);
  });

  it('reconnects after the hub went away, and reports the end when the token is gone', async () => {
    // Short pauses replace the default ones, which start at a full second.
    const a = await client('13800001001', { reconnectDelaysMs: [50, 50] });
    await a.port.login(a.account.imId, { userName: '', token: a.account.imToken, isOfflineLogin: false });
    // A reset closes every socket and forgets the tokens.
    await fetch(`http://${base}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // Four states are expected: the two of the login, then the two caused by the reset.
    await until(() => a.events.states.length >= 4);
    // The lost connection is reported first. The next attempt then shows the forgotten token,
    // which ends the reconnecting.
    expect(a.events.states.slice(2)).toEqual([
      ['reconnecting', 'loginInterrupted'],
      ['disconnected', 'tokenExpired'],
    ]);
  });
});

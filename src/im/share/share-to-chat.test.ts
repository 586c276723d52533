/*
 * Drives the share controller and the newcomers controller against the demo HTTP server, and
 * checks what reaches the IM port, which toast shows and which page is on top. Each test starts
 * from a fresh test app, an empty toast state and a session for user 10228. A test that needs
 * another answer overrides one endpoint on the server before the call under test. The share tests
 * go through one helper that opens the page with given arguments and hands back the controller
 * with its recording port.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { setLogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { api, ok } from '@/mock/envelope';
import { demoServer } from '@/mock/node';
import { RoomInfo } from '@/room';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpTestApp } from '@/test/app';
import type { ImOutgoingMessage } from '@/platform/im';
import { connectedIm, flush } from '../conversations/test-support';
import { decodeMessageExtra } from '../models/chat-message';
import { ConversationItem } from '../models/conversation-item';
import { imServiceDeps } from '../im-service';
import { ShareToChatController } from './share-to-chat.controller';
import { NewUserSquareController } from '../classic/new-user-square.controller';

setLogSink({ write() {} });
// A request that no handler matches raises an error, so a new endpoint called by the controllers
// needs a demo handler before these tests pass.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

const ROOM = RoomInfo.fromJson({ id: 2190, roomNo: '60190', roomName: '抹茶的客厅', roomIcon: '/demo/gift-3.svg', needPassword: false });

/**
 * Brings the navigator to the share page first, because onInit takes the share type and the room
 * from the route arguments. The controller is built by hand, so onInit has to be called by hand
 * too.
 */
async function openShare(args: unknown) {
  navigator.register([
    { name: '/root', page: () => null },
    { name: '/shareIMListPage', page: () => null },
    { name: '/imChatDeatilPage', page: () => null },
  ]);
  void navigator.offAllNamed('/root');
  void navigator.toNamed('/shareIMListPage', args);
  // The IM user look-up of the demo service answers.
  const { im, port } = await connectedIm({ requestImUsers: imServiceDeps.requestImUsers });
  // The tag only decides what loadData fetches; shareRow and shareToUser never look at it.
  const c = new ShareToChatController('2', im);
  c.onInit();
  return { c, port };
}

/**
 * Queued toasts count as well, since a message may still be waiting behind another one; the filter
 * drops the undefined entry when none is current.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);

beforeEach(async () => {
  await setUpTestApp();
  toastState.clear();
  installHttp({ appVersion: '1.0.0' });
  db.sessions.set('t-10228', 10228);
  session.begin({ token: 't-10228' });
});
afterEach(() => {
  // Drops the overrides added with demoServer.use, so one test's refusal or 500 does not leak into
  // the next.
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.restoreAllMocks();
});

describe('sharing a room into a chat', () => {
  it('sends one kind-6 message with the four room fields to the picked user, then opens the chat', async () => {
    const { c, port } = await openShare({ shareType: 6, roomInfoModel: ROOM });
    await c.refreshFollows();
    expect(c.follows.map((u) => u.nickname)).toEqual(['芋圆']);
    expect(await c.shareToUser('10229')).toBe(true);
    const sends = port.callsOf('sendMessage');
    expect(sends).toHaveLength(1);
    // The port records the call's arguments in order: the message, then the receiver's IM id,
    // which differs from the user id passed to shareToUser.
    const [message, to] = sends[0] as [ImOutgoingMessage, string];
    expect(to).toBe('im_10229');
    expect(JSON.parse(message.message ?? '')).toEqual({ roomName: '抹茶的客厅', roomIcon: '/demo/gift-3.svg', roomNo: '60190', id: 2190 });
    expect((decodeMessageExtra(message.extendedData) as { msgType: number }).msgType).toBe(6);
    // shareToUser does not wait for openPrivateChat, so pending work has to settle before the
    // current page is read.
    await flush();
    expect(navigator.current?.name).toBe('/imChatDeatilPage');
    expect(navigator.current?.args).toMatchObject({ userId: '10229', nickName: '芋圆' });
  });

  // The rows stop at different steps: a verdict without pass shows its rejectReason, the unknown
  // id shows the service's own message, and a receiver 10001 that is not the requested 10229 shows
  // the general load failure.
  it.each([
    ['a refused check', () => demoServer.use(http.post(api('im/auth'), () => ok({ pass: false, rejectReason: '对方已设置不接收私信' }))), '对方已设置不接收私信'],
    ['a missing user', () => undefined, '用户不存在'],
    [
      'page information naming another receiver',
      () => demoServer.use(http.post(api('user/im-page/:userId'), () => ok({ fromUser: { id: 10228, imId: 'im_10228' }, toUser: { id: 10001, imId: 'im_10001', nickname: '岚汐小助手' } }))),
      '聊天信息加载失败',
    ],
  ])('%s shows the reason and sends nothing', async (_name, arrange, toast) => {
    arrange();
    const { c, port } = await openShare({ shareType: 6, roomInfoModel: ROOM });
    // The case name also selects the user id, so renaming that row only in the table would make it
    // look up 10229.
    expect(await c.shareToUser(_name === 'a missing user' ? '99999' : '10229')).toBe(false);
    expect(port.callsOf('sendMessage')).toHaveLength(0);
    expect(toasts()).toContain(toast);
    expect(navigator.current?.name).toBe('/shareIMListPage');
  });

  it('a recent chat goes to the user the service says holds its IM id, whatever its last message claims', async () => {
    const { c, port } = await openShare({ shareType: 6, roomInfoModel: ROOM });
    // The empty peerUserId forces shareRow to look the IM id up. It resolves im_10229 to 10229 and
    // writes that back to the row, ignoring the row's name.
    const row = Object.assign(new ConversationItem(), { conversationId: 'im_10229', name: '岚汐小助手', peerUserId: '' });
    expect(await c.shareRow(row)).toBe(true);
    expect(row.peerUserId).toBe('10229');
    expect((port.callsOf('sendMessage')[0] as [ImOutgoingMessage, string])[1]).toBe('im_10229');
  });

  it('without a room (another share type) only looks the user up', async () => {
    // Type 1 is not the room type, so onInit leaves the room undefined although one was passed.
    // shareToUser then returns false after the receiver check, before asking for permission to
    // send.
    const { c, port } = await openShare({ shareType: 1, roomInfoModel: ROOM });
    expect(c.room).toBeUndefined();
    expect(await c.shareToUser('10229')).toBe(false);
    expect(port.callsOf('sendMessage')).toHaveLength(0);
  });
});

describe('the newcomers tab', () => {
  const user = (id: number) => ({ id, nickname: `u${id}`, online: id % 2 === 0 });

  // Only the first row of a group carries a label: three newcomers and two first recharges put
  // labels at indexes 0 and 3. A group without users adds no row and no label.
  it.each([
    ['both groups', { newUserList: [user(1), user(2), user(3)], firstRechargeUserList: [user(4), user(5)] }, ['新人用户', '', '', '潜力用户', ''], 'content'],
    ['only first recharges', { firstRechargeUserList: [user(4)] }, ['潜力用户'], 'content'],
    ['an empty and an absent list', { newUserList: [] }, [], 'empty'],
  ])('%s', async (_name, data, labels, state) => {
    demoServer.use(http.post(api('new-user-square'), () => ok(data)));
    const c = new NewUserSquareController();
    await c.loadSquare();
    expect(c.rows.map((r) => r.groupLabel ?? '')).toEqual(labels);
    expect(pageViewKind(c.viewState)).toBe(state);
  });

  it('a failed load keeps the rows shown, and errors only when there are none', async () => {
    const c = new NewUserSquareController();
    await c.loadSquare();
    expect(c.rows.length).toBeGreaterThan(0);
    // The override stays in force for the rest of the test, so it hits both the controller that
    // already has rows and the fresh one that has none.
    demoServer.use(http.post(api('new-user-square'), () => new Response(null, { status: 500 })));
    await c.loadSquare();
    expect(c.rows.length).toBeGreaterThan(0);
    const fresh = new NewUserSquareController();
    await fresh.loadSquare();
    expect(pageViewKind(fresh.viewState)).toBe('error');
  });
});

/*
 * Drives the private chat controller through whole flows: opening, receiving, sending, settings,
 * and deleting or copying messages. Each case takes fakes from setUpChatTest, opens a chat with
 * openChat, then compares the controller's fields with what the IM port, the toasts and the mock
 * HTTP server recorded. Handlers added inside a case replace the server's normal answers for that
 * case alone. History, overrides and stored preferences must be in place before openChat, because
 * opening already reads them. Work that openChat does not wait for is polled with until.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testServer } from '@/core/http/test-support';
import { readBody } from '@/mock/request';
import { navigator } from '@/core/navigator';
import { platform } from '@/platform';
import type { MemoryCamera } from '@/platform/camera';
import { MemoryClipboard } from '@/platform/clipboard';
import { decodeMessageExtra, MessageKind } from '../models/chat-message';
import { ImGift } from '../models/im-gift';
import { PrivateChatController, safetyTipKey } from './private-chat.controller';
import { ME, openChat, PEER, peerMessage, seedHistory, setUpChatTest, until } from './test-support';

// A request that no handler covers is an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
// Both steps keep cases apart: the first drops a case's own answers, the second its request
// listeners, which would otherwise go on collecting in later cases.
afterEach(() => {
  testServer.resetHandlers();
  testServer.events.removeAllListeners();
});

/** Every body the send check received. */
function watchAuth(): unknown[] {
  const bodies: unknown[] = [];
  // The clone is read because a request body can be consumed only once, and the handler still
  // needs the original.
  testServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/api/v1/im/auth')) bodies.push(await readBody(request.clone()));
  });
  return bodies;
}

const kinds = (c: PrivateChatController) => c.messages.map((m) => m.msgType);
/**
 * The kind travels inside the extendedData string of the outgoing message, so it is decoded from
 * there, not taken from the SDK's own message type.
 */
const sentKinds = (port: { sent: { outgoing: { extendedData: string } }[] }) =>
  port.sent.map((s) => decodeMessageExtra(s.outgoing.extendedData)?.msgType);

describe('opening a chat', () => {
  // With 120 messages and batches of 50, opening gives 71 to 120, the first pull-down 21 to 70,
  // the second 1 to 20, and the third finds nothing more.
  it('loads the peer, the newest 50 messages oldest first and the day\'s safety tip; a pull-down adds the older ones above', async () => {
    const t = await setUpChatTest();
    seedHistory(t.port, 120);
    const c = await openChat(t.deps);
    await until(() => c.messages.length > 0);
    expect(c.peer.nickname).toBe(PEER.nickname);
    expect(c.pageInfo.fromUser.id).toBe(ME.id);
    // The newest 50 of 120 start at 120 - 50 + 1 = 71. The slice leaves out the safety tip, which
    // is pushed after the batch.
    expect(c.messages.slice(0, 50).map((m) => m.content)).toEqual(Array.from({ length: 50 }, (_, i) => `第${i + 71}条`));
    expect(kinds(c).at(-1)).toBe(MessageKind.safetyTip);
    expect(t.prefs.get(safetyTipKey(ME.id, String(PEER.id)))).toBe('2026-12-31');
    expect(t.port.callsOf('clearConversationUnreadMessageCount')).toEqual([[PEER.imId]]);
    await c.onRefresh();
    expect(c.messages.slice(0, 51).map((m) => m.content)[0]).toBe('第21条');
    // The 50 older messages went in front, so what was at index 0 is now at index 50.
    expect(c.messages[50].content).toBe('第71条');
    await c.onRefresh();
    await c.onRefresh();
    // Still exactly 120 after the extra pull-down: an empty batch leaves the anchor where it was
    // and adds no duplicates.
    expect(c.messages.filter((m) => m.msgType === MessageKind.text)).toHaveLength(120);
    expect(c.scrollCommand).toMatchObject({ to: 'top', animated: false });
  });

  it('shows the safety tip once a day per peer', async () => {
    const t = await setUpChatTest();
    // Must be stored before the chat opens, since onReady compares this day with today() to decide
    // whether the tip was already shown.
    t.prefs.set(safetyTipKey(ME.id, String(PEER.id)), '2026-12-31');
    const c = await openChat(t.deps);
    await until(() => c.viewState.loading === false);
    await until(() => t.port.callsOf('queryHistoryMessage').length > 0);
    // No history was seeded, so the tip is the only row that could have appeared.
    expect(kinds(c)).toEqual([]);
  });

  // Both ids fail the test for 1 to 19 digits, so fetchPageInfo returns before it builds a
  // request. The first would otherwise put extra path segments into the address.
  it.each([
    ['an id that is not digits', { userId: '10003/../1' }],
    ['an empty id', { userId: '' }],
  ])('sends no request for %s and shows the error state', async (_name, args) => {
    const t = await setUpChatTest();
    const seen: string[] = [];
    testServer.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));
    const c = await openChat(t.deps, args);
    expect(c.viewState.error).toBe(true);
    // Only page information requests are counted, so other traffic during opening does not matter
    // here.
    expect(seen.filter((p) => p.includes('im-page'))).toEqual([]);
  });

  // The answer is a success with code 200, yet its toUser is not the id the chat was opened with.
  // The controller keeps its initial page information and returns before the history query.
  it('refuses page information that names another peer', async () => {
    const t = await setUpChatTest();
    testServer.use(
      http.post('*/api/v1/user/im-page/:id', () =>
        HttpResponse.json({ code: 200, message: '', data: { fromUser: { id: ME.id }, toUser: { id: 10004, imId: 'im_10004' } } }),
      ),
    );
    const c = await openChat(t.deps);
    expect(c.viewState.error).toBe(true);
    expect(c.peer.id).toBe(0);
    expect(t.port.callsOf('queryHistoryMessage')).toEqual([]);
  });

  // The user id is right in both rows and only the expected IM id differs. A chat opened without a
  // peerImId skips this comparison.
  it.each([
    ['the conversation\'s own peer', PEER.imId, false],
    ['another IM id than the conversation\'s', 'im_10001', true],
  ])('opened from a conversation, checks that the peer holds its IM id: %s', async (_name, peerImId, refused) => {
    const t = await setUpChatTest();
    const c = await openChat(t.deps, { userId: String(PEER.id), nickName: '岚汐小助手', peerImId });
    expect(c.viewState.error).toBe(refused);
    expect(c.peer.imId).toBe(refused ? '' : PEER.imId);
  });

  it('says the service\'s message and loads no history when the page information fails', async () => {
    const t = await setUpChatTest();
    testServer.use(http.post('*/api/v1/user/im-page/:id', () => HttpResponse.json({ code: 10050, message: '用户不存在' })));
    const c = await openChat(t.deps);
    expect(c.viewState.error).toBe(true);
    // Any code other than 200 counts as a failure, and the service's own message becomes the
    // toast.
    expect(t.toasts).toEqual(['用户不存在']);
  });
});

describe('incoming messages', () => {
  it('appends the peer\'s messages, ignores other conversations and id 0, and releases the handler when the page closes', async () => {
    const t = await setUpChatTest();
    const c = await openChat(t.deps);
    // The peer's IM id has to be known first: incoming messages are dropped unless their
    // conversation equals it. The first row appears only after that id is set.
    await until(() => c.messages.length > 0);
    // Both messages belong to the open conversation, so id 0 is removed by the message filter and
    // not by the conversation check.
    t.port.emitPeerMessages([peerMessage(7, '在吗'), peerMessage(0, '无效')], PEER.imId);
    t.port.emitPeerMessages([peerMessage(8, '别人', { conversationID: 'im_10005', senderUserID: 'im_10005' })], 'im_10005');
    expect(c.messages.filter((m) => m.msgType === MessageKind.text).map((m) => m.content)).toEqual(['在吗']);
    // Scrolled up: the button instead of a jump.
    c.onScroll(100, 900);
    t.port.emitPeerMessages([peerMessage(9, '还在吗')], PEER.imId);
    expect(c.hasNewMessage).toBe(true);
    // An offset within 1 of the end counts as the bottom, which also clears the new message flag.
    c.onScroll(900, 900);
    expect(c.hasNewMessage).toBe(false);
    c.onClose();
    // The controller clears the handler only while it is still its own, so closing one chat does
    // not silence another that has since taken the slot.
    expect(t.im.onPeerMessages).toBeUndefined();
    t.port.emitPeerMessages([peerMessage(10, '关了')], PEER.imId);
    expect(c.messages.map((m) => m.content)).not.toContain('关了');
  });
});

describe('sending', () => {
  it('sends a text after the check and clears the field only then; a text of 100 characters is refused and kept', async () => {
    const t = await setUpChatTest();
    const auth = watchAuth();
    const c = await openChat(t.deps);
    // The limit is exclusive: 100 code units are refused and 99 are the longest text that goes
    // out.
    c.setText('a'.repeat(100));
    await c.sendText();
    expect(t.toasts).toEqual(['内容超出最大字数啦']);
    expect(c.text).toHaveLength(100);
    // Two characters padded with 97 more give a length of 99, just under the limit.
    c.setText('你好'.padEnd(99, '！'));
    await c.sendText();
    expect(c.text).toBe('');
    // A single body shows that the refused text never reached the send check.
    expect(auth).toEqual([{ toUserId: String(PEER.id), content: '你好'.padEnd(99, '！'), type: 1 }]);
    expect(sentKinds(t.port)).toEqual([MessageKind.text]);
    expect(c.messages.at(-1)?.content).toBe('你好'.padEnd(99, '！'));
    // The label goes back on a 500 ms timer started with the send, not on the send's completion,
    // so it still shows here.
    expect(c.sendLabel).toBe('发送中');
    await until(() => c.sendLabel === '发送', 200);
  });

  // The toast is the service's reason if there is one, else the general failure text. A check that
  // itself fails shows its message instead.
  it.each([
    ['a refusal with its reason', { code: 200, data: { pass: false, rejectReason: '对方已将你拉黑，无法发送消息' } }, '对方已将你拉黑，无法发送消息'],
    ['a refusal without a reason', { code: 200, data: { pass: false } }, '消息发送失败'],
    ['a failed check', { code: 500, message: '服务繁忙' }, '服务繁忙'],
  ])('keeps the typed text after %s and says why', async (_name, answer, toast) => {
    const t = await setUpChatTest();
    testServer.use(http.post('*/api/v1/im/auth', () => HttpResponse.json(answer)));
    const c = await openChat(t.deps);
    c.setText('周末一起开黑');
    await c.sendText();
    // The field is emptied only after a successful send result, so a stop at the check leaves it
    // untouched.
    expect(c.text).toBe('周末一起开黑');
    expect(t.toasts).toEqual([toast]);
    expect(t.port.sent).toHaveLength(0);
  });

  it('keeps the text when the SDK refuses the message or the IM session is offline', async () => {
    const t = await setUpChatTest();
    const c = await openChat(t.deps);
    c.setText('第一句');
    t.port.failNext('sendMessage', '6000201');
    await c.sendText();
    expect(c.text).toBe('第一句');
    // One toast only: for a refusal by the SDK the controller adds no text of its own.
    expect(t.toasts).toEqual(['Message send error']);
    // Switched off before the disconnect so that the session is still offline when the next send
    // runs.
    t.port.autoConnect = false;
    t.port.emitConnection('disconnected', 'loginInterrupted');
    // Sending the same text again works because sendText forgets the text on its way in a finally
    // block, even after a failure. Otherwise this call would be taken for a second tap.
    await c.sendText();
    expect(c.text).toBe('第一句');
    expect(t.toasts.at(-1)).toBe('消息服务已断开，请重新连接后再发送');
    expect(t.port.callsOf('login').length).toBeGreaterThan(1);
  });

  it('turns blank input into nothing and does nothing for an empty field', async () => {
    const t = await setUpChatTest();
    const c = await openChat(t.deps);
    c.setText(' \n  \n');
    expect(c.text).toBe('');
    await c.sendText();
    // An empty field returns before the sending label is set.
    expect(c.sendLabel).toBe('发送');
    expect(t.port.sent).toHaveLength(0);
  });

  it('sends an expression as its own message with the expression check, leaving the field alone', async () => {
    const t = await setUpChatTest();
    const auth = watchAuth();
    const c = await openChat(t.deps);
    c.setText('正在打字');
    await c.sendExpression('微笑');
    // The expression check carries no content; the token itself goes only into the message.
    expect(auth).toEqual([{ toUserId: String(PEER.id), content: '', type: 9 }]);
    expect(t.port.sent[0].outgoing.message).toBe('[微笑]');
    expect(sentKinds(t.port)).toEqual([MessageKind.expression]);
    expect(c.text).toBe('正在打字');
  });

  it('copies a picked picture under a name of its own, uploads it, checks the address and sends the copy', async () => {
    const t = await setUpChatTest();
    const auth = watchAuth();
    const camera = platform().camera as MemoryCamera;
    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' });
    // The same file is offered to both sends below, so differing paths can only come from the new
    // id made for each copy.
    camera.nextPick = [{ kind: 'image', url: 'blob:x', mimeType: 'image/jpeg', name: 'IMG_1.jpg', blob }];
    const c = await openChat(t.deps);
    await c.sendImage();
    await c.sendImage();
    expect(t.port.sent).toHaveLength(2);
    const [a, b] = t.port.sent.map((s) => s.outgoing);
    expect(a.fileLocalPath).toMatch(/^\/docs\/im_image\/[0-9a-f-]{36}\.jpg$/);
    expect(a.fileLocalPath).not.toBe(b.fileLocalPath);
    expect(await platform().filesystem.readBytes(a.fileLocalPath!)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    expect(a.fileDownloadUrl).toMatch(/^http:\/\/localhost\/demo-oss\/files\/demo_.*\.jpg$/);
    // The checked content is the uploaded address, which is why the upload has to come before the
    // check.
    expect(auth[0]).toEqual({ toUserId: String(PEER.id), content: a.fileDownloadUrl, type: 2 });
    expect(sentKinds(t.port)).toEqual([MessageKind.image, MessageKind.image]);
    // A cancelled pick sends nothing more.
    camera.nextPick = [];
    await c.sendImage();
    expect(t.port.sent).toHaveLength(2);
  });

  it('says "消息发送失败" when the picture does not upload', async () => {
    const t = await setUpChatTest();
    testServer.use(http.post('*/api/v1/oss/sign-url', () => HttpResponse.json({ code: 500, message: '' })));
    const camera = platform().camera as MemoryCamera;
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    camera.nextPick = [{ kind: 'image', url: 'blob:x', mimeType: 'image/png', name: 'a.png', blob: new Blob([png]) }];
    const c = await openChat(t.deps);
    await c.sendImage();
    expect(t.toasts.at(-1)).toBe('消息发送失败');
    // An image send sets the label without a timer, so it must be reset once the upload ends,
    // whether or not that gave an address.
    expect(c.sendLabel).toBe('发送');
    expect(t.port.sent).toHaveLength(0);
  });

  // Name and MIME type claim a JPEG in both rows, so neither can be what decides. The first row
  // relies on the usual picture check, the second replaces it with one that says no.
  it.each([
    ['a renamed document', new TextEncoder().encode('季度总结：收入、支出与计划'), {}],
    ['a picture that does not decode', new Uint8Array([0xff, 0xd8, 0xff, 0, 0]), { isPicture: async () => false }],
  ])('refuses %s before any upload: a toast, nothing sent, the typed text kept', async (_case, bytes, over) => {
    const t = await setUpChatTest();
    const asked: string[] = [];
    testServer.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    const camera = platform().camera as MemoryCamera;
    camera.nextPick = [{ kind: 'image', url: 'blob:x', mimeType: 'image/jpeg', name: 'photo.jpg', blob: new Blob([bytes as BlobPart]) }];
    const c = await openChat({ ...t.deps, ...over });
    c.setText('看看这张');
    await c.sendImage();
    expect(t.toasts).toEqual(['无法识别该图片，请重新选择']);
    // The picture check runs before the copy, the upload and the send check, so none of these
    // paths may be requested.
    expect(asked.filter((path) => path.includes('/oss/') || path.endsWith('/im/auth'))).toEqual([]);
    expect(t.port.sent).toHaveLength(0);
    expect(c.sendLabel).toBe('发送');
    expect(c.text).toBe('看看这张');
  });

  it('asks for the photo permission and ends in the settings when it is refused', async () => {
    const t = await setUpChatTest();
    const camera = platform().camera as MemoryCamera;
    // The status answers the silent look at the permission, requestAnswer the actual request; both
    // must refuse for the flow to reach the settings.
    camera.status = 'denied';
    camera.requestAnswer = 'denied';
    const c = await openChat(t.deps);
    await c.sendImageEntry();
    expect(camera.calls).not.toContain('pick');
    expect(camera.settingsOpened).toBe(1);
    // The same text appears twice: once before the permission is requested and once before the
    // settings open.
    expect(t.toasts).toEqual(['请设置相册权限', '请设置相册权限']);
  });

  it('uploads a recording, checks its address and sends the local file with its seconds', async () => {
    const t = await setUpChatTest();
    const auth = watchAuth();
    // The file must exist because sendVoice uploads it and, after the check, reads its bytes again
    // for the message.
    await platform().filesystem.writeBytes('/documents/record/v1.mp3', new Uint8Array([0x49, 0x44, 0x33]));
    const c = await openChat(t.deps);
    await c.sendVoice('/documents/record/v1.mp3', 7);
    const sent = t.port.sent[0].outgoing;
    expect(sent).toMatchObject({ type: 'audio', fileLocalPath: '/documents/record/v1.mp3', audioDuration: 7 });
    expect(sent.fileDownloadUrl).toMatch(/\.mp3$/);
    expect(auth).toEqual([{ toUserId: String(PEER.id), content: sent.fileDownloadUrl, type: 3 }]);
    expect(sentKinds(t.port)).toEqual([MessageKind.voice]);
    // A missing file yields no upload address, so the flow ends with the voice toast before any
    // check.
    await c.sendVoice('/documents/record/missing.mp3', 3);
    expect(t.toasts).toEqual(['语音发送失败']);
  });

  it('sends a gift without the check', async () => {
    const t = await setUpChatTest();
    const auth = watchAuth();
    const c = await openChat(t.deps);
    const gift = ImGift.fromJson({ id: 303, name: '爱心', icon: '/demo/gift-3.svg', effectsUrl: '', price: '52', count: 1 });
    // The gift's JSON is the message content, and the last assertion reads the gift back out of
    // the shown message.
    await c.sendGift(JSON.stringify(gift.toJson()));
    expect(auth).toEqual([]);
    expect(sentKinds(t.port)).toEqual([MessageKind.gift]);
    expect(c.messages.at(-1)?.gift.name).toBe('爱心');
  });
});

describe('chat settings', () => {
  it('reloads the peer once the settings page closes', async () => {
    const t = await setUpChatTest();
    let closeSettings: (() => void) | undefined;
    const opened: unknown[] = [];
    // This promise stays pending until closeSettings is called, which stands for the user leaving
    // the settings page.
    const deps = { ...t.deps, openPage: (name: string, args: unknown) => new Promise<unknown>((r) => { opened.push({ name, args }); closeSettings = () => r(undefined); }) };
    const c = await openChat(deps);
    const spy = vi.spyOn(c, 'reloadPeerPage');
    const done = c.openChatSettingsAndRefresh();
    expect(opened).toMatchObject([{ name: '/chatSettingPage', args: { toUserModel: { id: PEER.id } } }]);
    // The reload waits for the page to close, because changes made there, such as a block, would
    // be missed by an earlier one.
    expect(spy).not.toHaveBeenCalled();
    closeSettings?.();
    await done;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(navigator.current?.name).toBe('/imChatDeatilPage');
  });
});

describe('the message actions', () => {
  it('deletes from the SDK with the server copy and from the page; offline it deletes nothing and says so', async () => {
    const t = await setUpChatTest();
    seedHistory(t.port, 3);
    const c = await openChat(t.deps);
    // Three history messages and the safety tip make four.
    await until(() => c.messages.length === 4);
    const [first, second] = c.messages;
    expect(c.deleteMessage(first)).toBe(true);
    // The row goes at once, without waiting for the SDK's answer; an SDK failure is only logged.
    expect(c.messages).not.toContain(first);
    expect(t.port.callsOf('deleteMessages')).toEqual([[[first.zimMessage], PEER.imId, { isAlsoDeleteServerMessage: true }]]);
    t.port.autoConnect = false;
    t.port.emitConnection('disconnected', 'loginInterrupted');
    // Offline, the method returns before touching the SDK or the list, so the page never hides a
    // message that still exists in the history.
    expect(c.deleteMessage(second)).toBe(false);
    expect(c.messages).toContain(second);
    expect(t.port.callsOf('deleteMessages')).toHaveLength(1);
    expect(t.toasts).toEqual(['消息服务已断开，操作未完成，请稍后重试']);
  });

  it('copies exactly the text and says so', async () => {
    const t = await setUpChatTest();
    seedHistory(t.port, 1);
    const c = await openChat(t.deps);
    await until(() => c.messages.length === 2);
    const board = new MemoryClipboard();
    // Index 0 is the history message, as the tip is added after it. Passing a clipboard keeps the
    // system one out of the test.
    await c.copyMessage(c.messages[0], board);
    expect(board.written).toEqual(['第1条']);
    expect(t.toasts).toEqual(['复制成功']);
  });
});

/*
 * Tests the chat settings controller without its view: blocking, pinning and clearing the history.
 * Each test builds a fresh set of replaced dependencies, opens the route so that the controller
 * can read its arguments, and then calls the controller directly. Block requests pass through the
 * mock HTTP server, where a listener records them, while the history calls are read from the fake
 * IM port. Toasts, dialogs and page closing are observed through the dependencies.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '@/core/http/test-support';
import { navigator } from '@/core/navigator';
import { readBody } from '@/mock/request';
import { ImUser } from '../models/im-user';
import { ChatSettingsController, type ChatSettingsArgs } from './chat-settings.controller';
import { CHAT_SETTINGS_ROUTE } from './chat-settings.route';
import { PEER, setUpChatTest } from './test-support';

// A request without a handler fails, so a wrong path can't go unnoticed.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
afterEach(() => {
  testServer.resetHandlers();
  // Resetting the handlers doesn't touch event listeners; without this line, a recorder from
  // `watchBlack` would keep listening during later tests.
  testServer.events.removeAllListeners();
});

const Page = () => null;

/**
 * Stands in for the page's mounting: the route is opened first, because `onInit` takes its
 * arguments from it, and `onInit` is then called by hand. `peer` overrides single fields of the
 * shared test peer.
 */
async function openSettings(t: Awaited<ReturnType<typeof setUpChatTest>>, peer: Record<string, unknown>, args: Partial<ChatSettingsArgs> = {}) {
  navigator.register([{ name: CHAT_SETTINGS_ROUTE, page: Page }]);
  // Not awaited, since the promise settles only when the page closes.
  void navigator.toNamed(CHAT_SETTINGS_ROUTE, { toUserModel: ImUser.fromJson({ ...PEER, ...peer }), ...args });
  const c = new ChatSettingsController(t.deps);
  c.onInit();
  return c;
}

function watchBlack(): { path: string; body: unknown }[] {
  const seen: { path: string; body: unknown }[] = [];
  testServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Reads a clone because a body can be read only once and the handler still needs the original.
    if (path.includes('update-black')) seen.push({ path, body: await readBody(request.clone()) });
  });
  return seen;
}

describe('ChatSettingsController', () => {
  it('blocks after the confirm (path ending in /1) and unblocks a blocked peer at once (/0), closing the page each time', async () => {
    const t = await setUpChatTest();
    const seen = watchBlack();
    const closes: number[] = [];
    t.deps.closePage = () => void closes.push(1);
    const asked: string[] = [];
    // The comma expression notes the dialog's text and then answers true.
    t.deps.confirm = async (_title, text) => (asked.push(text), true);
    const c = await openSettings(t, {});
    await c.toggleBlock();
    expect(asked).toEqual(['拉黑后对方不能与你私聊，可在设置黑名单中移除拉黑。']);
    // With status 5 the peer counts as blocked, so `toggleBlock` takes the branch without a dialog
    // and `asked` stays at one entry.
    const blocked = await openSettings(t, { relationStatus: 5 });
    await blocked.toggleBlock();
    expect(asked).toHaveLength(1);
    expect(seen).toEqual([
      { path: `/api/v1/user-relation/update-black/${PEER.id}/1`, body: { userId: String(PEER.id), status: 1 } },
      { path: `/api/v1/user-relation/update-black/${PEER.id}/0`, body: { userId: String(PEER.id), status: 0 } },
    ]);
    expect(t.toasts).toEqual(['拉黑成功', '已取消拉黑']);
    expect(closes).toHaveLength(2);
  });

  it('sends nothing when the block dialog is cancelled, and stays open after a refusal', async () => {
    const t = await setUpChatTest();
    const seen = watchBlack();
    let closed = false;
    t.deps.closePage = () => void (closed = true);
    t.deps.confirm = async () => false;
    const c = await openSettings(t, {});
    await c.toggleBlock();
    expect(seen).toEqual([]);
    testServer.use(http.post('*/api/v1/user-relation/update-black/:id/:s', () => HttpResponse.json({ code: 500, message: '操作失败' })));
    // Calls the request step directly, since the cancelled dialog above would stop `toggleBlock`
    // before it. The refusal's message is shown, but only code 200 closes the page.
    await c.updateBlacklist(String(PEER.id), 1);
    expect(t.toasts).toEqual(['操作失败']);
    expect(closed).toBe(false);
  });

  it('pins through the classic list store with or without a listener', async () => {
    const t = await setUpChatTest();
    const heard: unknown[] = [];
    const c = await openSettings(t, {}, { setTopListener: (p, id) => heard.push([p, id]) });
    await c.setPinned(true);
    expect(c.pinned).toBe(true);
    expect(heard).toEqual([[true, PEER.imId]]);
    // This second controller has no listener and shares the IM service with the first, so it
    // removes the pin that the first one set.
    const bare = await openSettings(t, {});
    await bare.setPinned(false);
    expect(t.im.pinnedConversationIds).toEqual([]);
  });

  it('clears the history with the server copy; offline it clears nothing and says so', async () => {
    const t = await setUpChatTest();
    let cleared = 0;
    const c = await openSettings(t, {}, { onHistoryCleared: () => void cleared++ });
    await c.clearHistory();
    expect(t.port.callsOf('deleteConversation')).toEqual([[PEER.imId, { isAlsoDeleteServerConversation: true }]]);
    expect(cleared).toBe(1);
    expect(t.toasts).toEqual(['已清空聊天记录']);
    t.port.autoConnect = false;
    t.port.emitConnection('disconnected', 'loginInterrupted');
    await c.clearHistory();
    // Still one call, the one made while online: offline, `clearHistory` returns before it reaches
    // the SDK, and so before the listener that empties the open chat.
    expect(t.port.callsOf('deleteConversation')).toHaveLength(1);
    expect(cleared).toBe(1);
    expect(t.toasts.at(-1)).toBe('消息服务已断开，操作未完成，请稍后重试');
  });
});

import { expect, test, type Browser, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

// Two users of the demo service message each other through the IM session the app starts at sign-in.
// The accounts are ones no other browser test signs in with, so the counts are this test's own.
const A = { phone: '13800001006', id: 10007, imId: 'im_10007', nickname: '木子' };
const B = { phone: '13800001007', id: 10008, imId: 'im_10008', nickname: '夏天' };

async function signIn(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInWithCode(page, phone);
  return page;
}

interface Received {
  from: string;
  content: string;
  senderName: string;
  msgType: number;
}

declare global {
  interface Window {
    imReceived: Received[];
    imGiftNotices: string[];
  }
}

/** Reads the IM session of the page and starts recording what it receives. */
async function watchIm(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const service = '/src/im/im-service.ts';
    const models = '/src/im/models/chat-message.ts';
    const { imService, imServiceDeps } = await import(/* @vite-ignore */ service);
    const { ChatMessage } = await import(/* @vite-ignore */ models);
    window.imReceived = [];
    window.imGiftNotices = [];
    const timeLine = { lastMessageTime: 0 };
    imService().onPeerMessages = (from: string, messages: unknown[]) => {
      for (const m of messages) {
        const chat = ChatMessage.fromZimMessage(m, timeLine);
        if (chat) window.imReceived.push({ from, content: chat.content, senderName: chat.senderName, msgType: chat.msgType });
      }
    };
    imServiceDeps.applyGiftNoticePush = (text: string) => window.imGiftNotices.push(text);
  });
}

async function imState(page: Page): Promise<{ loggedIn: boolean; state: string; unread: number }> {
  return page.evaluate(async () => {
    const path = '/src/im/im-service.ts';
    const { imService } = await import(/* @vite-ignore */ path);
    const im = imService();
    return { loggedIn: im.loggedIn as boolean, state: im.connectionState as string, unread: im.totalUnreadCount as number };
  });
}

async function send(page: Page, peer: typeof A, text: string): Promise<{ ok: boolean; reason?: string }> {
  return page.evaluate(
    async ({ peer, text }) => {
      const service = '/src/im/im-service.ts';
      const users = '/src/im/models/im-user.ts';
      const { imService } = await import(/* @vite-ignore */ service);
      const { ImUser } = await import(/* @vite-ignore */ users);
      const result = await imService().sendImMessage(ImUser.fromJson(peer), text, false, 1);
      return { ok: result.ok as boolean, reason: result.reason as string | undefined };
    },
    { peer, text },
  );
}

test('two signed-in users exchange a text message over the demo service', async ({ browser }) => {
  const a = await signIn(browser, A.phone);
  const b = await signIn(browser, B.phone);
  // Sign-in started the IM login; the hub's greeting makes it connected.
  await expect.poll(async () => (await imState(a)).state).toBe('connected');
  await expect.poll(async () => (await imState(b)).loggedIn).toBe(true);
  await watchIm(a);
  await watchIm(b);
  // A retried run finds the messages of the try before: start from nothing unread.
  for (const page of [a, b]) {
    await page.evaluate(async () => {
      const path = '/src/im/im-service.ts';
      const { imService } = await import(/* @vite-ignore */ path);
      imService().clearImTotalUnread();
    });
    await expect.poll(async () => (await imState(page)).unread).toBe(0);
  }
  await expect(b.getByTestId('unread-dot')).toHaveCount(0);

  expect(await send(a, B, '你好，夏天')).toEqual({ ok: true });
  await expect.poll(() => b.evaluate(() => window.imReceived)).toEqual([{ from: A.imId, content: '你好，夏天', senderName: A.nickname, msgType: 1 }]);
  // The unread total reaches the root tab's dot.
  await expect.poll(async () => (await imState(b)).unread).toBe(1);
  await expect(b.getByTestId('unread-dot')).toBeVisible();

  expect(await send(b, A, '收到')).toEqual({ ok: true });
  await expect.poll(() => a.evaluate(() => window.imReceived.map((m) => [m.from, m.content]))).toEqual([[B.imId, '收到']]);

  // Reading the conversation clears the count and the dot.
  await b.evaluate(async (peerId) => {
    const path = '/src/im/im-service.ts';
    const { imService } = await import(/* @vite-ignore */ path);
    imService().clearImConversationUnread(peerId);
  }, A.imId);
  await expect.poll(async () => (await imState(b)).unread).toBe(0);
  await expect(b.getByTestId('unread-dot')).toHaveCount(0);

  // A gift notice of the service reaches the system push handling, not the chat.
  const push = await b.evaluate(async () => {
    const path = '/src/core/codec/message-codec.ts';
    const { compressText } = await import(/* @vite-ignore */ path);
    return compressText(JSON.stringify({ code: 102, timestamp: 1, message: '有人送了你一束花' })) as string;
  });
  const res = await b.request.post('/__demo/im/system', { data: { toUserId: B.imId, fromUserId: 'system', body: { type: 'custom', message: push } } });
  expect(res.ok()).toBe(true);
  await expect.poll(() => b.evaluate(() => window.imGiftNotices)).toEqual(['有人送了你一束花']);
  expect(await b.evaluate(() => window.imReceived.length)).toBe(1);

  // A banner broadcast of the service floats over the page of everyone signed in.
  const banner = await b.evaluate(async () => {
    const path = '/src/core/codec/message-codec.ts';
    const { compressText } = await import(/* @vite-ignore */ path);
    const json = JSON.stringify({
      background: '/demo/effects/banner_bg.svga',
      roomId: '1',
      contentList: [{ type: 1, content: '恭喜木子', color: '#FFD36B' }],
      content: [{ type: 1, content: '送出火箭' }],
    });
    return compressText(JSON.stringify({ code: 100, timestamp: 1, message: json })) as string;
  });
  await b.request.post('/__demo/im/broadcast', { data: { fromUserId: 'system', body: { type: 'text', message: banner } } });
  for (const page of [a, b]) await expect(page.getByTestId('floating-banner').getByText('恭喜木子').first()).toBeVisible();

  await a.context().close();
  await b.context().close();
});

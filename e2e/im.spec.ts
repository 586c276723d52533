import { expect, test, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { dismissOlderRootReminder } from './sign-in';
import { openChat, signedInPhone } from './users';

// Two users of the demo service message each other through the IM session the app starts at sign-in.
// The accounts are ones no other browser test signs in with, so the counts are this test's own.
const A = { phone: '13800001006', id: 10007, imId: 'im_10007', nickname: '木子' };
const B = { phone: '13800001007', id: 10008, imId: 'im_10008', nickname: '夏天' };

/** A text as the service codes it: UTF-8, gzip, URL-safe Base64 with padding, percent-encoded. */
function serviceCoded(text: string): string {
  const base64 = gzipSync(Buffer.from(text, 'utf8'), { level: 6 }).toString('base64');
  return encodeURIComponent(base64.replace(/\+/g, '-').replace(/\//g, '_'));
}

const servicePush = (code: number, message: string) => serviceCoded(JSON.stringify({ code, timestamp: 1, message }));

/** What the gift notice account's message carries besides its text: who it is from and to. */
const giftNoticeExtra = {
  senderImid: 'GIFT_NOTICE',
  senderUserId: 0,
  senderName: '礼物通知',
  senderHeadUrl: 'assets/im/ll_im_gift_notice.png',
  senderFrameUrl: '',
  senderGender: 0,
  receiverImid: B.imId,
  receiverUserId: B.id,
  receiverName: B.nickname,
  receiverHeadUrl: '',
  receiverFrameUrl: '',
  receiverGender: 0,
  msgType: 1,
  showWarning: false,
};

const rows = (page: Page, direction: 'sent' | 'received') => page.locator(`[data-testid="chat-row"][data-direction="${direction}"][data-kind="text"]`);

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text').fill(text);
  await page.getByTestId('chat-send').click();
  const sent = rows(page, 'sent').filter({ hasText: text });
  await expect(sent).toHaveCount(1);
  await expect(sent.getByTestId('warning-mark')).toHaveCount(0);
}

test('two signed-in users exchange a text message over the demo service', async ({ browser, baseURL }) => {
  const a = await signedInPhone(browser, baseURL!, A.phone);
  const b = await signedInPhone(browser, baseURL!, B.phone);
  await b.getByRole('button', { name: '消息' }).click();
  const list = b.getByTestId('im-list');
  const dot = b.getByRole('button', { name: '消息' }).getByTestId('unread-dot');
  // A retried run finds the messages of the try before: read them all, to start from nothing unread.
  for (const row of await list.locator('[data-conversation]').all()) {
    if ((await row.getByTestId('conversation-badge').getAttribute('aria-hidden')) !== 'true') {
      await row.click();
      await b.getByRole('button', { name: '返回' }).first().click();
    }
  }
  await expect(dot).toHaveCount(0);

  // The chat opens connected: no reconnect banner over it.
  await openChat(a, B);
  const hello = `你好，夏天 ${Date.now() % 100000}`;
  await send(a, hello);

  // B's list shows it from A with one unread, and the unread total reaches the root tab's dot.
  const fromA = list.locator(`[data-conversation="${A.imId}"]`);
  await expect(fromA).toContainText(A.nickname);
  await expect(fromA).toContainText(hello);
  await expect(fromA.getByTestId('conversation-badge')).toHaveText('1');
  await expect(dot).toBeVisible();

  await fromA.click();
  await expect(b.getByTestId('chat-title')).toHaveText(A.nickname);
  await expect(rows(b, 'received').last().getByTestId('chat-bubble')).toHaveText(hello);
  await send(b, '收到');
  await expect(rows(a, 'received').last().getByTestId('chat-bubble')).toHaveText('收到');

  // Reading the conversation cleared the count and the dot.
  await b.getByRole('button', { name: '返回' }).first().click();
  await expect(fromA.getByTestId('conversation-badge')).toHaveAttribute('aria-hidden', 'true');
  await expect(dot).toHaveCount(0);

  // A gift notice of the service reaches the gift notice row of the older root page's list, not a chat.
  await b.goto('/#/root');
  await dismissOlderRootReminder(b);
  await b.getByTestId('root-page').getByRole('tab', { name: '消息' }).click();
  const classic = b.getByTestId('chat-list-row');
  await expect(classic.filter({ hasText: A.nickname })).toContainText('收到');
  // The service's own message of the notice first, which brings the row, then its push.
  const notice = await b.request.post('/__demo/im/system', { data: { toUserId: B.imId, fromUserId: 'GIFT_NOTICE', body: { type: 'text', message: '你收到了一份礼物', extendedData: serviceCoded(JSON.stringify(giftNoticeExtra)) } } });
  expect(notice.ok()).toBe(true);
  const giftRow = b.locator('[data-testid="chat-list-row"][data-conversation="GIFT_NOTICE"]');
  await expect(giftRow).toContainText('点击查看最新消息');
  const push = servicePush(102, '有人送了你一束花');
  const res = await b.request.post('/__demo/im/system', { data: { toUserId: B.imId, fromUserId: 'system', body: { type: 'custom', message: push } } });
  expect(res.ok()).toBe(true);
  await expect(giftRow).toContainText('有人送了你一束花');
  await expect(b.locator('[data-testid="chat-list-row"][data-conversation="system"]')).toHaveCount(0);
  await expect(classic.filter({ hasText: A.nickname })).toContainText('收到');

  // A banner broadcast of the service floats over the page of everyone signed in.
  const banner = servicePush(
    100,
    JSON.stringify({
      background: '/demo/effects/banner_bg.svga',
      roomId: '1',
      contentList: [{ type: 1, content: '恭喜木子', color: '#FFD36B' }],
      content: [{ type: 1, content: '送出火箭' }],
    }),
  );
  await b.request.post('/__demo/im/broadcast', { data: { fromUserId: 'system', body: { type: 'text', message: banner } } });
  for (const page of [a, b]) await expect(page.getByTestId('floating-banner').getByText('恭喜木子').first()).toBeVisible();

  await a.context().close();
  await b.context().close();
});

import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomFromSearch } from './party-search-steps';
import { signInWithCode } from './sign-in';

// This test's own accounts and room: the sharer owns the room and follows the receiver.
const SHARER = { phone: '13800003028', id: 10228, nickname: '抹茶' };
const RECEIVER = { phone: '13800003029', id: 10229, imId: 'im_10229', nickname: '芋圆' };
const ROOM = { id: 2190, name: '抹茶的客厅', no: '60190' };

async function signIn(browser: Browser, phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInWithCode(page, phone);
  return page;
}

test('a room shared from the room page reaches the follower, whose chat leads into the room', async ({ browser }) => {
  const sharer = await signIn(browser, SHARER.phone);
  const receiver = await signIn(browser, RECEIVER.phone);
  await receiver.getByRole('button', { name: '消息' }).click();
  const row = receiver.getByTestId('im-conversation-row').filter({ hasText: SHARER.nickname });
  // A retried run finds the share of the try before: read it first, so the badge counts this one.
  await expect(receiver.getByTestId('im-list').locator('[data-conversation="SYS_NOTICE"]')).toBeVisible();
  if ((await row.count()) > 0 && (await row.getByTestId('conversation-badge').getAttribute('aria-hidden')) !== 'true') {
    await row.click();
    await receiver.getByRole('button', { name: '返回' }).first().click();
  }

  await enterRoomFromSearch(sharer, ROOM.no);
  await expect(sharer.getByTestId('room-head-left')).toContainText(ROOM.name);

  // The room's message sheet is the classic list in its in-room form.
  await sharer.getByTestId('room-messages').click();
  const sheet = sharer.getByTestId('room-chat-sheet');
  await expect(sheet.locator('[data-conversation="SYS_NOTICE"]')).toContainText('系统通知');
  await sharer.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);

  // Share: the follows tab lists the receiver; a tap sends the room and opens the chat.
  await sharer.getByTestId('room-share').click();
  await expect(sharer).toHaveURL(/#\/shareIMListPage$/);
  const page = sharer.getByTestId('share-to-chat-page');
  await expect(page.getByText('分享给')).toBeVisible();
  await page.getByText('关注', { exact: true }).click();
  await page.getByTestId('tab-page-1').getByTestId('share-row').filter({ hasText: RECEIVER.nickname }).click();
  await expect(sharer).toHaveURL(/#\/imChatDeatilPage$/);

  // The receiver gets one message from the sharer, a 房间邀请 row.
  await expect(row).toContainText('房间邀请');
  await expect(row.getByTestId('conversation-badge')).toHaveText('1');
  await row.click();
  await expect(receiver).toHaveURL(/#\/imChatDeatilPage$/);

  // The chat shows the room's bubble with the room's name, number and picture, and it enters the room.
  const bubble = receiver.locator('[data-testid="chat-row"][data-direction="received"][data-kind="room"]').last().getByTestId('room-bubble');
  await expect(bubble).toContainText(ROOM.name);
  await expect(bubble).toContainText(`ID: ${ROOM.no}`);
  await expect(bubble.locator('img[src$="/demo/gift-3.svg"]')).toHaveCount(1);
  const entered = receiver.waitForResponse((r) => r.url().endsWith('/api/v1/room/enter'));
  await bubble.click();
  expect(((await (await entered).json()) as { data: { id: number } }).data.id).toBe(ROOM.id);
  await expect(receiver).toHaveURL(/#\/room_main_page$/);
  await expect(receiver.getByTestId('room-head-left')).toContainText(ROOM.name);

  // In the room the sheet's system notice row minimises the room and opens the notices over it.
  await receiver.getByTestId('room-messages').click();
  await receiver.getByTestId('room-chat-sheet').locator('[data-conversation="SYS_NOTICE"]').click();
  await expect(receiver).toHaveURL(/#\/systemNoticePage$/);
  await expect(receiver.getByTestId('notice-item').first()).toBeVisible();

  await sharer.context().close();
  await receiver.context().close();
});

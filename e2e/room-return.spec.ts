import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { enterRoomById, giveRoseInChat, openChat, signedInPhone } from './users';

// What a new user meets going in and out of rooms and messages, between two people of their
// own in a quiet demo room: the bubble after a room was left once, a page opened over the room
// and closed again, a double tap on 发送, the home covers after a reload, the unread counts.

const A = { phone: '13800003033', id: 10233, nickname: '蜜桃' };
const B = { phone: '13800003034', id: 10234, nickname: '樱桃' };
const ROOM = 2028;

const phone = (browser: Browser, baseURL: string, phoneNo: string): Promise<Page> =>
  signedInPhone(browser, baseURL, phoneNo, { isMobile: true, hasTouch: true, locale: 'zh-CN' });

async function inRoom(page: Page): Promise<void> {
  await enterRoomById(page, ROOM);
  await expect(page).toHaveURL(/#\/room_main_page$/);
  // One room page, once a room page left just before has slid out.
  await expect(page.getByTestId('room-page')).toHaveCount(1);
  await expect(page.getByTestId('room-page')).toBeVisible();
}

/** A listener taps an empty seat and confirms. */
async function takeSeat(page: Page, micIndex: number, userId: number): Promise<void> {
  await page.getByTestId(`room-seat-${micIndex}`).click();
  await page.getByTestId('seat-up-confirm').click();
  await expect(page.getByTestId(`room-seat-${micIndex}`)).toHaveAttribute('data-user', String(userId));
}

/** The bubble rests where it hides nothing one taps. */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  expect(x && y).toBeTruthy();
  if (!x || !y) return;
  const overlap = x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
  expect(overlap, `${JSON.stringify(x)} and ${JSON.stringify(y)} overlap`).toBe(false);
}

async function quitRoom(page: Page): Promise<void> {
  await page.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-quit').click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
}

test.describe.configure({ mode: 'serial' });

test('after a room was left once, the next room minimised from a seat keeps its bubble, which brings it back', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL!, A.phone);
  const errors: string[] = [];
  a.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await inRoom(a);
  await quitRoom(a);
  const bubble = a.getByTestId('RoomKey');
  await expect(bubble).toHaveCount(0);

  await inRoom(a);
  await takeSeat(a, 4, A.id);
  const b = await phone(browser, baseURL!, B.phone);
  await inRoom(b);
  await expect(b.getByTestId('room-seat-4')).toHaveAttribute('data-user', String(A.id));

  // Minimised while seated with a live microphone: the bubble is the way back.
  await a.getByTestId('room-minimise').click();
  await expect(a).toHaveURL(/#\/lx_app\/root$/);
  await expect(bubble).toBeVisible();
  await expect(b.getByTestId('room-seat-4')).toHaveAttribute('data-user', String(A.id));
  // On the message tab it leaves the notification strip's 去开启 free.
  await a.getByRole('button', { name: '消息' }).click();
  await expectApart(bubble, a.getByRole('button', { name: '去开启' }));
  await bubble.click();
  await expect(a.getByTestId('room-page')).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await expect(a.getByTestId('room-seat-4')).toHaveAttribute('data-user', String(A.id));

  // The bubble's close button leaves the room too; the next minimise still has its bubble.
  await a.getByTestId('room-minimise').click();
  await bubble.getByRole('button', { name: '关闭' }).click();
  await expect(bubble).toHaveCount(0);
  await expect(b.getByTestId('room-seat-4')).not.toHaveAttribute('data-user', String(A.id));
  await inRoom(a);
  await a.getByTestId('room-minimise').click();
  await expect(bubble).toBeVisible();
  await bubble.click();
  await expect(a.getByTestId('room-page')).toBeVisible();
  expect(errors.filter((e) => e.includes('not registered'))).toEqual([]);
  await a.context().close();
  await b.context().close();
});

test('a page opened inside the room and closed with 返回 leaves the room live, not minimised under itself', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL!, A.phone);
  const errors: string[] = [];
  a.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  const b = await phone(browser, baseURL!, B.phone);
  await inRoom(a);
  await inRoom(b);
  await takeSeat(b, 3, B.id);
  const bubble = a.getByTestId('RoomKey');

  // The frosted gift sheet blurs the room behind it: its layer keeps no opacity effect once it
  // has faded in (one would cut the sheet off from what lies behind it).
  await a.getByRole('button', { name: '礼物' }).click();
  const sheet = a.getByTestId('room-gift-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCSS('backdrop-filter', 'blur(12px)');
  await expect
    .poll(() => sheet.evaluate((el) => el.closest('.lx-dialog-layer')?.getAnimations().filter((x) => x.effect?.getComputedTiming().fill !== 'none').length))
    .toBe(0);
  await a.mouse.click(195, 120);
  await expect(sheet).toHaveCount(0);

  // A toast of one sentence stays on one line.
  await a.getByTestId('room-chat-entry').click();
  await a.getByTestId('room-chat-field').fill('加微信聊聊');
  await a.getByTestId('room-chat-send').click();
  const toast = a.getByText('内容包含敏感词，请修改后再发送');
  await expect(toast).toBeVisible();
  const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect((await toast.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
  await a.getByTestId('room-chat-field').fill('我来了');
  await a.getByTestId('room-chat-send').click();
  await expect(a.getByTestId('room-chat-input')).toHaveCount(0);

  // 消息 → 系统通知, then back.
  await a.getByTestId('room-bar-messages').click();
  await a.getByTestId('room-chat-sheet').locator('[data-conversation="SYS_NOTICE"]').click();
  await expect(a).toHaveURL(/#\/systemNoticePage$/);
  await expect(bubble).toBeVisible();
  await expectApart(bubble, a.getByTestId('notice-item').first());
  await a.getByRole('button', { name: '返回' }).first().click();
  await expect(a).toHaveURL(/#\/room_main_page$/);
  await expect(bubble).toHaveCount(0);
  // The room is live: a line that B sends shows at once.
  await b.getByTestId('room-chat-entry').click();
  await b.getByTestId('room-chat-field').fill('回来了吗');
  await b.getByTestId('room-chat-send').click();
  await expect(a.getByTestId('room-public-screen')).toContainText('回来了吗');

  // 聊一聊 on B's card opens the chat over the room; back, the room is live again.
  await a.getByTestId('room-seat-3').click();
  await a.getByTestId('room-user-card').getByTestId('card-chat').click();
  await expect(a.getByTestId('chat-title')).toHaveText(B.nickname);
  // B is in the room: the chat's header says so, and the bubble leaves the pill free.
  await expect(a.getByTestId('in-room-pill')).toBeVisible();
  await expectApart(bubble, a.getByTestId('in-room-pill'));
  await a.getByRole('button', { name: '返回' }).first().click();
  await expect(a).toHaveURL(/#\/room_main_page$/);
  await expect(bubble).toHaveCount(0);
  await b.getByTestId('room-chat-entry').click();
  await b.getByTestId('room-chat-field').fill('再说一句');
  await b.getByTestId('room-chat-send').click();
  await expect(a.getByTestId('room-public-screen')).toContainText('再说一句');

  // Leaving now leaves cleanly: no second room page, nothing missing.
  await quitRoom(a);
  await expect(bubble).toHaveCount(0);
  await expect(b.getByTestId('room-public-screen')).toBeVisible();
  expect(errors.filter((e) => e.includes('not registered'))).toEqual([]);
  await quitRoom(b);
  await a.context().close();
  await b.context().close();
});

test('a double tap on 发送 in a private chat sends one message, on both sides', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL!, A.phone);
  const b = await phone(browser, baseURL!, B.phone);
  await openChat(a, B);
  await openChat(b, A);
  const text = `只发一次 ${Date.now() % 100000}`;
  await a.getByTestId('chat-text').fill(text);
  await a.getByTestId('chat-send').dblclick();
  await expect(a.getByTestId('chat-text')).toHaveValue('');
  await expect(b.getByText(text)).toHaveCount(1);
  // Past the time a second copy would take to arrive.
  await b.getByTestId('chat-text').fill('收到');
  await b.getByTestId('chat-send').click();
  await expect(a.getByText('收到', { exact: true })).toHaveCount(1);
  await expect(a.getByText(text)).toHaveCount(1);
  await expect(b.getByText(text)).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});

test('the home room covers show their pictures after a reload, not the placeholder', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL!, A.phone);
  const covers = a.locator('.lx-home-cover');
  await expect(covers.first()).toBeVisible();
  await expect(a.locator('.lx-home-cover[data-status="loaded"]').first()).toBeVisible();
  await expect(a.locator('.lx-home-cover[data-status="loading"]')).toHaveCount(0);
  await a.reload();
  await expect(covers.first()).toBeVisible();
  await expect(a.locator('.lx-home-cover[data-status="loaded"]').first()).toBeVisible();
  await expect(a.locator('.lx-home-cover[data-status="loading"]')).toHaveCount(0);
  await a.context().close();
});

test('a gift counts one unread on the gift notice row, the total is the sum of the rows, and reading brings it to zero', async ({ browser, baseURL }) => {
  const b = await phone(browser, baseURL!, B.phone);
  await b.getByRole('button', { name: '消息' }).click();
  const list = b.getByTestId('im-list');
  // The bottom bar's red dot stands for the total.
  const dot = b.getByRole('button', { name: '消息' }).getByTestId('unread-dot');
  // Earlier tests left B with read messages only.
  for (const row of await list.locator('[data-conversation]').all()) {
    const count = row.getByTestId('conversation-badge');
    if ((await count.getAttribute('aria-hidden')) !== 'true') {
      await row.click();
      await b.getByRole('button', { name: '返回' }).first().click();
    }
  }
  await expect(dot).toHaveCount(0);

  const a = await phone(browser, baseURL!, A.phone);
  await giveRoseInChat(a, B);

  // One gift: one unread for its notice, one for A's gift message.
  const giftRow = list.locator('[data-conversation="GIFT_NOTICE"]');
  const chatRow = list.locator(`[data-conversation="im_${A.id}"]`);
  await expect(giftRow.getByTestId('conversation-badge')).toHaveText('1');
  await expect(chatRow.getByTestId('conversation-badge')).toHaveText('1');
  await expect(dot).toBeVisible();

  // A's chat read: the total the chat's top bar shows is the one left on the gift notice row.
  await chatRow.click();
  await expect(b.getByTestId('chat-title')).toHaveText(A.nickname);
  await expect(b.getByTestId('chat-unread')).toHaveText('1');
  await b.getByRole('button', { name: '返回' }).first().click();
  await expect(chatRow.getByTestId('conversation-badge')).toHaveAttribute('aria-hidden', 'true');
  await expect(dot).toBeVisible();

  await giftRow.click();
  await expect(b).toHaveURL(/#\/systemGiftPage$/);
  await b.getByRole('button', { name: '返回' }).first().click();
  await expect(giftRow.getByTestId('conversation-badge')).toHaveAttribute('aria-hidden', 'true');
  await expect(dot).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});

test('in the heart seat layout (room 2005) no seat runs under the public screen, down to 360×640', async ({ browser, baseURL }) => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    const a = await phone(browser, baseURL!, A.phone);
    await a.setViewportSize(viewport);
    await enterRoomById(a, 2005);
    await expect(a.locator('[data-seat-layout="friend"]')).toBeVisible();
    const screen = a.getByTestId('room-public-screen');
    await expect(screen.getByTestId('ps-row').first()).toBeVisible();
    const top = (await screen.boundingBox())!.y;
    for (let i = 1; i <= 8; i += 1) {
      const seat = (await a.getByTestId(`room-seat-${i}`).boundingBox())!;
      expect(seat.y + seat.height, `seat ${i} at ${viewport.width}×${viewport.height}`).toBeLessThanOrEqual(top);
    }
    await a.screenshot({ path: `test-results/room-2005-${viewport.width}.png` });
    await quitRoom(a);
    await a.context().close();
  }
});

test('a reload inside a room ends the membership once its grace has passed: the seat is freed and the chat no longer says 正在房间', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL!, A.phone);
  const b = await phone(browser, baseURL!, B.phone);
  await inRoom(a);
  await takeSeat(a, 6, A.id);
  await inRoom(b);
  await expect(b.getByTestId('room-seat-6')).toHaveAttribute('data-user', String(A.id));

  await a.reload();
  await expect(a).toHaveURL(/#\/lx_app\/root$/);
  // The service waits a little for a return, then puts the absent member out.
  await expect(b.getByTestId('room-seat-6')).not.toHaveAttribute('data-user', String(A.id), { timeout: 30_000 });
  await quitRoom(b);
  await openChat(b, A);
  await expect(b.getByTestId('in-room-pill')).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});

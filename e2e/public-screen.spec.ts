import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';
import { chooseRoomGift, sayInRoom as say, takeSeat } from './room-taps';
import { waitForStillPage } from './settle';

// Two members of one room, each in a browser context of their own: what one says shows on the
// other's public screen, joins show as lines and banners, and a gift flies to the seat.

const ROOM = 2029;
const A = { phone: '13800003001' };
const B = { phone: '13800003002', nickname: '半夏' };
const C = { phone: '13800003003' };
const D = { phone: '13800003004', id: 10204 };

const person = (browser: Browser, baseURL: string, phone: string): Promise<Page> => signedInPhone(browser, baseURL, phone);

async function enter(page: Page): Promise<void> {
  await enterRoomById(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
}

/** The reader's finger (a mouse wheel here) drags the public screen up to its first line, and it stands still there. */
async function readFromTop(page: Page, screen: Locator): Promise<void> {
  await screen.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    expect(await screen.evaluate(restsAtTop)).toBe(true);
  }).toPass();
}

/** Whether the list stays at its top through a few frames: no scroll or pinning is still under way. */
function restsAtTop(el: Element): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const step = () => {
      if (el.scrollTop !== 0) resolve(false);
      else if ((frames += 1) === 5) resolve(true);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

test('B’s chat line appears on A’s public screen; A reads older lines and the new-message button takes A back', async ({ browser, baseURL }) => {
  const a = await person(browser, baseURL!, A.phone);
  const b = await person(browser, baseURL!, B.phone);
  await enter(a);
  await enter(b);
  const bName = B.nickname;
  const aScreen = a.getByTestId('room-public-screen');

  // B's arrival: a join line on A's screen and the entry banner sliding in.
  await expect(aScreen.getByTestId('ps-row').filter({ hasText: '加入派对' }).last()).toContainText(bName);
  await expect(a.getByTestId('entry-banner')).toContainText('进入了房间');

  await say(b, 'B 来打个招呼～');
  const line = aScreen.getByTestId('ps-row').filter({ hasText: 'B 来打个招呼～' });
  await expect(line).toHaveCount(1);
  await expect(line.getByTestId('ps-sender-name')).toHaveText(bName);
  // B sees the own line too, through the same dispatcher.
  await expect(b.getByTestId('room-public-screen').getByTestId('ps-row').filter({ hasText: 'B 来打个招呼～' })).toHaveCount(1);
  await a.screenshot({ path: 'test-results/public-screen.png' });

  // Enough lines to scroll, then A reads from the top: new lines only bring the button.
  for (let i = 1; i <= 14; i += 1) await say(b, `第 ${i} 句，公屏要滚动起来了`);
  await expect(aScreen.getByTestId('ps-row').filter({ hasText: '第 14 句' })).toHaveCount(1);
  await readFromTop(a, aScreen);
  await expect(a.getByTestId('room-new-message')).toHaveCount(0);
  await say(b, '你在看上面的吗');
  await expect(a.getByTestId('room-new-message')).toHaveText('收到新消息');
  await expect(aScreen.getByTestId('ps-row').filter({ hasText: '你在看上面的吗' })).toHaveCount(0);
  await a.getByTestId('room-new-message').click();
  await expect(a.getByTestId('room-new-message')).toHaveCount(0);
  await expect(aScreen.getByTestId('ps-row').filter({ hasText: '你在看上面的吗' })).toBeInViewport();
  // At the very end, once the rows that came into view have been measured.
  await expect.poll(() => aScreen.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(1);

  // At the end again: the next line follows without the button.
  await say(b, '欢迎回来');
  await expect(aScreen.getByTestId('ps-row').filter({ hasText: '欢迎回来' })).toBeInViewport();
  await expect(a.getByTestId('room-new-message')).toHaveCount(0);

  // A taps B's name: B's room card.
  await aScreen.getByTestId('ps-row').filter({ hasText: '欢迎回来' }).getByTestId('ps-sender-name').click();
  await expect(a.getByTestId('room-user-card')).toBeVisible();
});

test('a rose given from A’s gift sheet flies its icon from the middle of A’s screen onto B’s seat', async ({ browser, baseURL }) => {
  const a = await person(browser, baseURL!, C.phone);
  const b = await person(browser, baseURL!, D.phone);
  await enter(a);
  await enter(b);
  const bId = D.id;
  await takeSeat(b, 6, bId);
  const seat = a.getByTestId('room-seat-6');
  await expect(seat).toHaveAttribute('data-user', String(bId));
  // The flight aims at where the seat stands when it starts: let the room finish moving first.
  await waitForStillPage(a);

  // A gives B a rose from the room's gift sheet; B, on the one taken seat, is its receiver.
  const sheet = await chooseRoomGift(a, 6, 301);
  await sheet.getByTestId('gift-send').click();

  const icon = a.getByTestId('gift-fly');
  await expect(icon).toHaveCount(1);
  const box = (await seat.boundingBox())!;
  const [x, y] = (await icon.getAttribute('data-target'))!.split(',').map(Number);
  expect(Math.abs(x! - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(y! - (box.y - box.height / 2 - 10))).toBeLessThanOrEqual(1);
  // Mid-flight the icon grows large, in the middle of the screen.
  await expect.poll(async () => (await icon.boundingBox())?.width ?? 0).toBeGreaterThan(100);
  await a.screenshot({ path: 'test-results/gift-flight.png' });
  // It lands on the seat and is gone after its 2.5 s.
  await expect(icon).toHaveCount(0, { timeout: 3000 });
  await expect(a.getByTestId('room-public-screen').getByTestId('ps-gift-row').last()).toContainText(/打赏 .+ 礼物 玫瑰/);
});

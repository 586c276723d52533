import { expect, test, type Browser, type Page } from '@playwright/test';
import { signedInPhone } from './users';
import { waitForStillPage } from './settle';

// Two members of one room, each in a browser context of their own: what one says shows on the
// other's public screen, joins show as lines and banners, and a gift flies to the seat.

const ROOM = 2029;

const person = (browser: Browser, baseURL: string, phone: string): Promise<Page> => signedInPhone(browser, baseURL, phone);

/** Runs `fn` with the room feature's face, as a room link or a test harness would. */
async function withRoom<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    async ([body, value]) => {
      const path: string = '/src/room/index.ts';
      const room: unknown = await import(/* @vite-ignore */ path);
      return (new Function('room', 'arg', body) as (room: unknown, arg: unknown) => T)(room, value);
    },
    [fn, arg] as const,
  );
}

async function enter(page: Page): Promise<void> {
  await withRoom(page, 'void room.roomService().enterRoom(new room.RoomEnterModel(arg));', ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
}

async function say(page: Page, text: string): Promise<void> {
  await withRoom(page, 'const m = room.newOwnChatMessage(); m.code = 3; m.message = arg; return room.sendRoomMessage(m);', text);
}

// Open: since the last merges A, scrolled to the top, gets no "收到新消息" for B's next line (README).
test.fixme('B’s chat line appears on A’s public screen; A reads older lines and the new-message button takes A back', async ({ browser, baseURL }) => {
  const a = await person(browser, baseURL!, '13800003001');
  const b = await person(browser, baseURL!, '13800003002');
  await enter(a);
  await enter(b);
  const bName = await withRoom<string>(b, 'return room.newOwnChatMessage().sendNickName;');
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
  await aScreen.evaluate((el) => el.scrollTo({ top: 0 }));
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

test('a gift signal flies the gift’s icon from the middle of A’s screen onto B’s seat', async ({ browser, baseURL }) => {
  const a = await person(browser, baseURL!, '13800003003');
  const b = await person(browser, baseURL!, '13800003004');
  await enter(a);
  await enter(b);
  const bId = await withRoom<number>(b, 'return room.newOwnChatMessage().sendUserId;');
  await withRoom(b, 'return room.applyUpMic(room.roomService(), 6);');
  const seat = a.getByTestId('room-seat-6');
  await expect(seat).toHaveAttribute('data-user', String(bId));
  // The flight aims at where the seat stands when it starts: let the room finish moving first.
  await waitForStillPage(a);

  const payload = JSON.stringify({
    fromUser: { id: 10203, nickname: 'A' },
    gift: { id: 301, name: '玫瑰', icon: '/demo/gift-1.svg', count: 1 },
    toUserList: [{ id: bId, nickname: 'B' }],
  });
  const signal = JSON.stringify({ code: 2000, timestamp: Math.floor(Date.now() / 1000), sendUserId: 0, message: payload });
  await withRoom(a, 'return room.handleRoomMessage(arg, { kind: "command", fromUserId: "lx_service" });', signal);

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
  await expect(a.getByTestId('room-public-screen').getByTestId('ps-gift-row').last()).toContainText('打赏 B 礼物 玫瑰');
});

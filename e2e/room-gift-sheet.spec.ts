import { expect, test, type Browser, type Page } from '@playwright/test';
import { signedInPhone } from './users';
import { waitForStillPage } from './settle';

// Two people in one demo room, each in a browser of their own: A opens the gift sheet and gives
// B (on a seat) a gift; the service takes A's diamonds and tells the room, so both pages show
// the gift's banner and a gift icon flies to B's seat.

const ROOM = 2105; // 白桃派对, owned by 霜降 (13800003015)

type RoomModule = {
  roomService(): {
    enterRoom(model: unknown): Promise<void>;
    currentRoomId: number;
    roomState: { giftFlights: Array<{ receiverId: number; micIndex: number }> };
  };
  RoomEnterModel: new (roomId: number) => unknown;
  applyUpMic(room: unknown, micIndex: number): Promise<void>;
  showRoomGiftBox(receiverId?: number): void;
};

/** The room feature of the page's own app (the module its build shares). */
const ROOM_MODULE = '/src/room/index.ts';

const enter = (page: Page, id: number) =>
  page.evaluate(
    async ({ path, id }) => {
      const r = (await import(/* @vite-ignore */ path)) as RoomModule;
      void r.roomService().enterRoom(new r.RoomEnterModel(id));
    },
    { path: ROOM_MODULE, id },
  );

const takeSeat = (page: Page, micIndex: number) =>
  page.evaluate(
    async ({ path, micIndex }) => {
      const r = (await import(/* @vite-ignore */ path)) as RoomModule;
      await r.applyUpMic(r.roomService(), micIndex);
    },
    { path: ROOM_MODULE, micIndex },
  );

const currentRoom = (page: Page) => page.evaluate(async (path) => ((await import(/* @vite-ignore */ path)) as RoomModule).roomService().currentRoomId, ROOM_MODULE);

const openGiftSheet = (page: Page) =>
  page.evaluate(async (path) => ((await import(/* @vite-ignore */ path)) as RoomModule).showRoomGiftBox(), ROOM_MODULE);

const flights = (page: Page) =>
  page.evaluate(
    async (path) => ((await import(/* @vite-ignore */ path)) as RoomModule).roomService().roomState.giftFlights.map((f) => [f.receiverId, f.micIndex]),
    ROOM_MODULE,
  );

async function person(browser: Browser, phone: string, baseURL: string): Promise<Page> {
  const page = await signedInPhone(browser, baseURL, phone);
  await enter(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
  await expect.poll(() => currentRoom(page)).toBe(ROOM);
  return page;
}

test('A gives B a gift from the sheet: A pays, both see the banner and B\'s seat gets the flight', async ({ browser, baseURL }) => {
  const a = await person(browser, '13800003015', baseURL!);
  const b = await person(browser, '13800003016', baseURL!);
  const bId = 10216;

  // The seat comes from the service's seat list, in both pages.
  await expect(async () => {
    await takeSeat(b, 3);
    await expect(b.getByTestId('room-seat-3')).toHaveAttribute('data-user', String(bId), { timeout: 2000 });
  }).toPass();
  await expect(a.getByTestId('room-seat-3')).toHaveAttribute('data-user', String(bId));

  await openGiftSheet(a);
  const sheet = a.getByTestId('room-gift-sheet');
  await expect(sheet).toBeVisible();
  // B is the one seated user: chosen, and "全麦" is on.
  await expect(sheet.getByTestId('gift-receiver-3')).toHaveAttribute('data-chosen', 'true');
  await expect(sheet.getByTestId('gift-all-mic')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('gift-balance')).toHaveText('12888');

  const heart = sheet.getByTestId('gift-grid-gift').getByTestId('gift-tile-303');
  // A person taps what has come to rest: a tile of a sheet still sliding in lies partly below the
  // screen, and a click scrolled to it would swipe the sheet's pages over to the boxes.
  await waitForStillPage(a);
  await heart.click();
  await expect(heart).toHaveAttribute('data-selected', 'true');
  await sheet.getByTestId('gift-count').click();
  const counts = a.getByTestId('RoomGiftPopoverCount');
  await expect(counts).toBeVisible();
  await waitForStillPage(a);
  await counts.getByRole('option', { name: '一切顺利' }).click();
  await expect(sheet.getByTestId('gift-count')).toHaveText('x 6');
  await expect(heart).toHaveAttribute('data-selected', 'true');
  await waitForStillPage(a);
  await a.screenshot({ path: 'test-results/room-gift-sheet.png' });
  // The heart's full-screen effect is a file of the demo's own: it plays on both pages.
  const effectShown = (p: Page) =>
    p.waitForFunction(() => {
      const layer = document.querySelector('[data-testid="room-effect-layer"]');
      return layer !== null && !layer.classList.contains('is-hidden');
    }, null, { polling: 50, timeout: 10_000 });
  const effects = Promise.all([effectShown(a), effectShown(b)]);
  await sheet.getByTestId('gift-send').click();
  await effects;

  // 52 diamonds, six of them.
  await expect(sheet.getByTestId('gift-balance')).toHaveText(String(12888 - 52 * 6));
  await expect(a.getByText('赠送成功')).toBeVisible();
  for (const p of [a, b]) {
    const banner = p.getByTestId('gift-reward-banner');
    await expect(banner).toHaveAttribute('data-showing', 'true');
    await expect(banner).toContainText('霜降');
    await expect(banner).toContainText('打赏 爱心');
    await expect(banner).toContainText('x 6');
  }
  await b.screenshot({ path: 'test-results/room-gift-banner.png' });
  // The flight to B's seat is on both pages while it runs (2.5 s), then it is gone.
  for (const p of [a, b]) {
    await expect.poll(() => flights(p), { intervals: [50] }).toEqual([[bId, 3]]);
  }
  // The banner glides out after its 1.6 s; the sheet stays open with its choice for another send.
  for (const p of [a, b]) await expect(p.getByTestId('gift-reward-banner')).toHaveAttribute('data-showing', 'false', { timeout: 5000 });
  await expect(sheet.getByTestId('gift-grid-gift').getByTestId('gift-tile-303')).toHaveAttribute('data-selected', 'true');

  // The box tab: a chosen box shows what it may hold; a box opened for B reaches both rooms as its own message.
  await sheet.getByRole('tab', { name: '礼盒' }).click();
  await sheet.getByTestId('gift-grid-box').getByTestId('gift-tile-901').click();
  await expect(sheet.getByTestId('gift-box-preview').locator('.gift-box-preview-entry')).toHaveCount(5);
  await expect(sheet.getByTestId('gift-count')).toHaveText('x 6');
  await waitForStillPage(a);
  await a.screenshot({ path: 'test-results/room-gift-sheet-boxes.png' });
  await sheet.getByTestId('gift-send').click();
  await expect(sheet.getByTestId('gift-balance')).toHaveText(String(12888 - 52 * 6 - 20 * 6));
  for (const p of [a, b]) {
    const banner = p.getByTestId('gift-reward-banner');
    await expect(banner).toContainText('打赏 心动礼盒');
    await expect(banner).toContainText('x 6');
  }
});

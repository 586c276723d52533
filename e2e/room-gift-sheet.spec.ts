import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomById, roomNumberOf, signedInPhone } from './users';
import { takeSeat } from './room-taps';
import { waitForStillPage } from './settle';

// Two people in one demo room, each in a browser of their own: A opens the gift sheet and gives
// B (on a seat) a gift; the service takes A's diamonds and tells the room, so both pages show
// the gift's banner and a gift icon flies to B's seat.

const ROOM = 2105; // 白桃派对, owned by 霜降 (13800003015)

/** Room entry from the search, then the room's own number in its top bar. */
async function person(browser: Browser, phone: string, baseURL: string): Promise<Page> {
  const page = await signedInPhone(browser, baseURL, phone);
  await enterRoomById(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
  await expect(page.getByTestId('room-no')).toHaveText(roomNumberOf(ROOM));
  return page;
}

/** The gift flights on a page, each as the seat it aims at: the icon's target lies just over that seat. */
async function flightSeats(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="gift-fly"]')].map((icon) => {
      const [x, y] = (icon.getAttribute('data-target') ?? '').split(',').map(Number);
      const seats = [...document.querySelectorAll<HTMLElement>('[data-testid^="room-seat-"]')].filter((s) => /^room-seat-\d+$/.test(s.dataset.testid ?? ''));
      const seat = seats.find((s) => {
        const box = s.getBoundingClientRect();
        return Math.abs(x! - (box.x + box.width / 2)) < box.width / 2 && Math.abs(y! - (box.y - box.height / 2 - 10)) < box.height / 2;
      });
      return seat ? Number(seat.dataset.testid!.slice('room-seat-'.length)) : 0;
    }),
  );
}

test('A gives B a gift from the sheet: A pays, both see the banner and B\'s seat gets the flight', async ({ browser, baseURL }) => {
  const a = await person(browser, '13800003015', baseURL!);
  const b = await person(browser, '13800003016', baseURL!);
  const bId = 10216;

  // The seat comes from the service's seat list, in both pages.
  await takeSeat(b, 3, bId);
  await expect(a.getByTestId('room-seat-3')).toHaveAttribute('data-user', String(bId));

  await a.getByTestId('room-gift-entry').click();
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
    await expect.poll(() => flightSeats(p), { intervals: [50] }).toEqual([3]);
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

import { expect, test, type Browser, type BrowserContextOptions, type Page, type TestInfo } from '@playwright/test';
import { searchParty } from './party-search-steps';
import { signInWithCode } from './sign-in';

/** What one more phone adds to a test's time limit: it runs a whole app of its own beside the others. */
const PER_EXTRA_PHONE_MS = 60_000;
const phonesOf = new WeakMap<TestInfo, number>();

/** One demo user's own phone: a fresh browser context at 390×844, signed in with the demo code. */
export async function signedInPhone(browser: Browser, baseURL: string, phone: string, options: BrowserContextOptions = {}): Promise<Page> {
  // A test of two or three people drives as many apps at once: each one past the first gets its own time.
  const info = test.info();
  const phones = (phonesOf.get(info) ?? 0) + 1;
  phonesOf.set(info, phones);
  if (phones > 1 && info.timeout > 0) info.setTimeout(info.timeout + PER_EXTRA_PHONE_MS);
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await signInWithCode(page, phone);
  return page;
}

/** The number the app shows for a demo room: 60001 … for the ids 2001 … (the README's table). */
export const roomNumberOf = (roomId: number): string => String(60000 + roomId - 2000);

/**
 * Enters a room the way a person does: back to the root page, the 派对 tab, down its room list
 * (a swipe at a time, while more pages load, which the list asks for ahead of its end) to the
 * room's tile, and a tap on it. The root page
 * stays under the room, so leaving the room comes back to it.
 */
export async function enterRoomById(page: Page, roomId: number): Promise<void> {
  await backToRoot(page);
  await page.getByRole('button', { name: '派对', exact: true }).click();
  const list = page.getByTestId('recommend-tab');
  await expect(list).toBeVisible();
  const tile = list.locator(`[data-room-id="${roomId}"]`).first();
  const end = list.getByTestId('room-list-end');
  await list.hover();
  for (let swipes = 0; (await tile.count()) === 0; swipes += 1) {
    expect(swipes, `room ${roomId} not reached in the home list`).toBeLessThan(60);
    // The last page is in and the list is at its bottom: the room's row is on screen, or it is not listed.
    const atBottom = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if ((await end.count()) > 0 && atBottom) {
      await expect(tile, `room ${roomId} is not in the home list`).not.toHaveCount(0);
      break;
    }
    const before = await list.evaluate((el) => [el.scrollTop, el.scrollHeight].join());
    await page.mouse.wheel(0, 500);
    // The list moved, or (at its end) the next page came in.
    await expect.poll(() => list.evaluate((el) => [el.scrollTop, el.scrollHeight].join())).not.toBe(before);
  }
  await tile.click();
}

/** The phone's back key, pressed until the root page is on top. */
async function backToRoot(page: Page): Promise<void> {
  for (let presses = 0; !/#\/lx_app\/root$/.test(page.url()); presses += 1) {
    expect(presses, `still not on the root page at ${page.url()}`).toBeLessThan(8);
    const before = page.url();
    await page.goBack();
    await expect(page).not.toHaveURL(before);
  }
}

/**
 * Opens the chat with `peer` as a person does from the root page: the home tab's search finds the
 * peer by their id, the row opens their home page, and its 私信 button opens the chat.
 */
export async function openChat(page: Page, peer: { id: number; nickname: string }): Promise<void> {
  await searchParty(page, String(peer.id));
  await page.getByTestId('search-user-row').filter({ hasText: peer.nickname }).first().click();
  const home = page.getByTestId('user-home-page').last();
  await expect(home.getByTestId('user-home-nickname')).toHaveText(peer.nickname);
  await home.getByTestId('user-home-hi').click();
  await expect(page.getByTestId('chat-title')).toHaveText(peer.nickname);
  await expect(page.getByTestId('reconnect-banner')).toHaveCount(0);
}

/** In the chat with `peer`, gives a rose from the backpack tab of the chat's gift panel. */
export async function giveRoseInChat(page: Page, peer: { id: number; nickname: string }): Promise<void> {
  await openChat(page, peer);
  await page.getByTestId('chat-gift-box').click();
  const panel = page.getByTestId('chat-gift-panel');
  await panel.getByRole('tab', { name: '背包' }).click();
  const rose = panel.getByTestId('chat-gift-grid-pack').getByTestId('chat-gift-tile-301');
  await expect(async () => {
    await rose.click();
    await expect(rose).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
  }).toPass();
  await panel.getByTestId('chat-gift-action').click();
  await expect(page.getByText('赠送成功')).toBeVisible();
}

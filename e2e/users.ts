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

/** Enters a room the way a room tile does, through the room service. */
export async function enterRoomById(page: Page, roomId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const path: string = '/src/room/index.ts';
    const room = (await import(/* @vite-ignore */ path)) as {
      roomService(): { enterRoom(model: unknown): Promise<void> };
      RoomEnterModel: new (roomId: number) => unknown;
    };
    void room.roomService().enterRoom(new room.RoomEnterModel(id));
  }, roomId);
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

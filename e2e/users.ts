import { expect, test, type Browser, type BrowserContextOptions, type Page, type TestInfo } from '@playwright/test';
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
 * Enters a room the way a person does who knows its number: back to the root page, the party
 * tab's search, the number, the 房间 tab and a tap on the room found. A search page already on top
 * (left by an entry that was refused) is used as it is.
 */
export async function enterRoomById(page: Page, roomId: number): Promise<void> {
  const search = page.getByTestId('party-search-page');
  if (!/#\/partySearch$/.test(page.url())) {
    await backToRoot(page);
    await page.getByRole('button', { name: '派对', exact: true }).click();
    await page.getByTestId('home-search').click();
  }
  const field = search.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(roomNumberOf(roomId));
  await field.press('Enter');
  await search.getByRole('tab', { name: '房间' }).click();
  await search.locator(`[data-testid="search-room-row"][data-room-id="${roomId}"]`).click();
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

/** Opens the chat with `peer` the way every page of the app does, through `openPrivateChat`. */
export async function openChat(page: Page, peer: { id: number; nickname: string }): Promise<void> {
  await page.evaluate(async (peer) => {
    const path = '/src/im/chat/open-private-chat.ts';
    const { openPrivateChat } = await import(/* @vite-ignore */ path);
    openPrivateChat(String(peer.id), peer.nickname);
  }, peer);
  await expect(page.getByTestId('chat-title')).toHaveText(peer.nickname);
  await expect(page.getByTestId('reconnect-banner')).toHaveCount(0);
}

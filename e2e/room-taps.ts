import { expect, type Locator, type Page } from '@playwright/test';
import { waitForStillPage } from './settle';

/** The chat entry of the bottom bar, the line typed, send: the input closes once the line went out. */
export async function sayInRoom(page: Page, text: string): Promise<void> {
  await page.getByTestId('room-chat-entry').click();
  await page.getByTestId('room-chat-field').fill(text);
  await page.getByTestId('room-chat-send').click();
  await expect(page.getByTestId('room-chat-input')).toHaveCount(0);
}

/**
 * A member taps an empty seat and takes it: a listener answers the take-seat confirmation, the
 * owner or an admin chooses 上麦 from the seat's menu. A seat the member still holds from a run
 * just before (the service keeps it a few seconds after a phone goes) is left as it is.
 */
export async function takeSeat(page: Page, micIndex: number, userId: number, as: 'listener' | 'manager' = 'listener'): Promise<void> {
  const seat = page.getByTestId(`room-seat-${micIndex}`);
  await expect(seat).toHaveAttribute('data-user', /^\d+$/);
  if ((await seat.getAttribute('data-user')) !== String(userId)) {
    await seat.click();
    if (as === 'manager') await page.getByTestId('seat-handle-sheet').getByTestId('seat-entry-goUp').click();
    else await page.getByTestId('seat-up-confirm').click();
  }
  await expect(seat).toHaveAttribute('data-user', String(userId));
}

/**
 * The gift sheet from the bottom bar, whose receiver is the one on `micIndex`, with the gift
 * `giftId` chosen once the sheet has come to rest (a tile of a sheet still sliding in lies partly
 * below the screen). Returns the sheet.
 */
export async function chooseRoomGift(page: Page, micIndex: number, giftId: number): Promise<Locator> {
  await page.getByTestId('room-gift-entry').click();
  const sheet = page.getByTestId('room-gift-sheet');
  await expect(sheet.getByTestId(`gift-receiver-${micIndex}`)).toHaveAttribute('data-chosen', 'true');
  await waitForStillPage(page);
  const gift = sheet.getByTestId('gift-grid-gift').getByTestId(`gift-tile-${giftId}`);
  await gift.click();
  await expect(gift).toHaveAttribute('data-selected', 'true');
  return sheet;
}

/** The room's game entry, then one of the plays it lists (团战PK, 跨房PK, …). */
export async function tapRoomPlay(page: Page, play: string): Promise<void> {
  // Tapped once nothing (a sheet's fading mask) lies over it.
  const entry = page.getByTestId('room-game-entry');
  const uncovered = (el: Element) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  };
  await expect.poll(() => entry.evaluate(uncovered)).toBe(true);
  await entry.click({ force: true });
  await page.getByTestId('room-game-select').getByRole('button', { name: play }).click();
}

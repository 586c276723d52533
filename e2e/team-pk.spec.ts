import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';
import { takeSeat, tapRoomPlay } from './room-taps';
import { waitForStillPage } from './settle';

// A team PK in a demo room between two people in two browsers, through the room page's own
// controls: the host opens and starts it from the room's plays, gifts from the gift sheet to a
// red-side guest move the hot-value bar on both pages, the host ends it.

const ROOM = 2006; // owned by 鹿鹿 (13800001005)
const HOST = { phone: '13800001005', id: 10006 };
const GUEST = { phone: '13800002008', id: 10108 };

/** One person's phone: signed in, in the room by its list, on the seat given. */
async function person(browser: Browser, baseURL: string, who: { phone: string; id: number }, micIndex: number, as: 'listener' | 'manager'): Promise<Page> {
  const page = await signedInPhone(browser, baseURL, who.phone);
  await enterRoomById(page, ROOM);
  await takeSeat(page, micIndex, who.id, as);
  return page;
}


const weights = (page: Page) =>
  Promise.all(['tpk-hot-left', 'tpk-hot-right'].map((id) => page.getByTestId(id).evaluate((e) => getComputedStyle(e).flexGrow)));

test('the host runs a team PK; gifts to the red side move the bar for everyone', async ({ browser, baseURL }) => {
  const host = { page: await person(browser, baseURL!, HOST, 1, 'manager') };
  const guest = { page: await person(browser, baseURL!, GUEST, 3, 'listener') };

  await tapRoomPlay(host.page, '团战PK');
  const sheet = host.page.getByTestId('RoomTeamPKOpenView');
  await expect(sheet.getByText('团战PK')).toBeVisible();
  await sheet.getByText('开启').click();
  await expect(sheet).toBeHidden();

  // Both rooms' seat boxes turn into the team PK view; only the host may start it.
  for (const p of [host.page, guest.page]) await expect(p.getByTestId('party-team-pk-seats').getByText('准备中')).toBeVisible();
  await expect(host.page.getByText('(点击开始)')).toBeVisible();
  await expect(guest.page.getByText('(点击开始)')).toBeHidden();
  await expect(guest.page.getByTestId('party-team-pk-seats').getByTestId('room-seat-1')).toHaveText(/鹿鹿/);
  await expect(guest.page.getByTestId('party-team-pk-seats').getByTestId('room-seat-3')).toHaveText(/云端/);

  await host.page.getByTestId('tpk-status').click();
  for (const p of [host.page, guest.page]) await expect(p.getByText('倒计时')).toBeVisible();
  await expect(host.page.getByTestId('tpk-countdown')).toHaveText(/^00:0[0-5]$/);
  // The countdown runs out and the PK starts.
  for (const p of [host.page, guest.page]) await expect(p.getByText('PK开始')).toBeVisible({ timeout: 15_000 });
  for (const p of [host.page, guest.page]) expect(await weights(p)).toEqual(['1', '1']);

  // The host gives 2 lollipops (10 each), one at a time, to the red-side guest from the gift sheet.
  await host.page.getByTestId('room-gift-entry').click();
  const gifts = host.page.getByTestId('room-gift-sheet');
  await waitForStillPage(host.page);
  // The guest is the one other person on a seat: the sheet may have chosen them already.
  const receiver = gifts.getByTestId('gift-receiver-3');
  if ((await receiver.getAttribute('data-chosen')) !== 'true') await receiver.click();
  await expect(receiver).toHaveAttribute('data-chosen', 'true');
  const lollipop = gifts.getByTestId('gift-grid-gift').getByTestId('gift-tile-302');
  await lollipop.click();
  await expect(lollipop).toHaveAttribute('data-selected', 'true');
  await expect(gifts.getByTestId('gift-count')).toHaveText('x 1');
  for (const hot of [' 10', ' 20']) {
    await gifts.getByTestId('gift-send').click();
    await expect(host.page.getByTestId('tpk-hot-left')).toHaveText(hot);
  }
  await host.page.mouse.click(195, 100);
  await expect(gifts).toBeHidden();
  for (const p of [host.page, guest.page]) {
    await expect(p.getByTestId('tpk-hot-left')).toHaveText(' 20');
    await expect.poll(() => weights(p)).toEqual(['9', '1']);
  }
  // Both end scores show whole, clear of the bar's rounded ends.
  for (const id of ['tpk-hot-left', 'tpk-hot-right']) {
    const fits = await host.page.getByTestId(id).evaluate((e) => e.scrollWidth <= e.clientWidth && parseFloat(getComputedStyle(e).paddingLeft) >= 9);
    expect(fits, id).toBe(true);
  }

  // The host ends it from the status and its alert; both seat boxes return to normal.
  await host.page.getByTestId('tpk-status').click();
  await expect(host.page.getByText('确定关闭PK吗?')).toBeVisible();
  await host.page.getByText('确定', { exact: true }).click();
  for (const p of [host.page, guest.page]) await expect(p.getByTestId('party-team-pk-seats')).toBeHidden();
  // The seats are back for the guest too.
  await expect(guest.page.getByTestId('room-seat-3')).toHaveAttribute('data-user', String(GUEST.id));
});

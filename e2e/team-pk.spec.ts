import { expect, test, type Browser, type Page } from '@playwright/test';

// A team PK in a demo room between two people in two browsers: the host opens and starts it,
// gifts to a red-side guest move the hot-value bar on both pages, the host ends it.

const ROOM = 2006; // owned by 鹿鹿 (13800001005)

async function person(browser: Browser, phone: string, baseURL: string): Promise<{ page: Page; id: number }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/e2e/harness/team-pk.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const id = await page.evaluate((phone) => window.teamPk.signIn(phone), phone);
  await page.evaluate((room) => window.teamPk.enter(room), ROOM);
  return { page, id };
}

const weights = (page: Page) =>
  Promise.all(['tpk-hot-left', 'tpk-hot-right'].map((id) => page.getByTestId(id).evaluate((e) => getComputedStyle(e).flexGrow)));

test('the host runs a team PK; gifts to the red side move the bar for everyone', async ({ browser, baseURL }) => {
  const host = await person(browser, '13800001005', baseURL!);
  const guest = await person(browser, '13800002008', baseURL!);
  await host.page.evaluate(() => window.teamPk.takeSeat(1));
  await guest.page.evaluate(() => window.teamPk.takeSeat(3));

  await host.page.evaluate(() => window.teamPk.openSheet(3));
  const sheet = host.page.getByTestId('RoomTeamPKOpenView');
  await expect(sheet.getByText('团战PK')).toBeVisible();
  await sheet.getByText('开启').click();
  await expect(sheet).toBeHidden();

  // Both rooms' seat boxes turn into the team PK view; only the host may start it.
  for (const p of [host.page, guest.page]) await expect(p.getByTestId('party-team-pk-seats').getByText('准备中')).toBeVisible();
  await expect(host.page.getByText('(点击开始)')).toBeVisible();
  await expect(guest.page.getByText('(点击开始)')).toBeHidden();
  await expect(guest.page.getByTestId('tpk-seat-1')).toHaveText(/鹿鹿/);
  await expect(guest.page.getByTestId('tpk-seat-3')).toHaveText(/云端/);

  await host.page.getByTestId('tpk-status').click();
  for (const p of [host.page, guest.page]) await expect(p.getByText('倒计时')).toBeVisible();
  await expect(host.page.getByTestId('tpk-countdown')).toHaveText(/^00:0[0-5]$/);
  // The countdown runs out and the PK starts.
  for (const p of [host.page, guest.page]) await expect(p.getByText('PK开始')).toBeVisible({ timeout: 15_000 });
  for (const p of [host.page, guest.page]) expect(await weights(p)).toEqual(['1', '1']);

  // The host gives 2 lollipops (10 each) to the red-side guest.
  expect(await host.page.evaluate((to) => window.teamPk.give(to, 302, 2), guest.id)).toBe(200);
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
  expect(await guest.page.evaluate(() => window.teamPk.pk())).toMatchObject({ code: 0 });
});

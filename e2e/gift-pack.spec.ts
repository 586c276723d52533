/*
 * Checks the backpack page along two ways in: by taps from the mine page, and by its address in a
 * fresh tab. The first test follows one visit through the backpack grid, the treasure-box tab, the
 * count popover and the recharge page, so each step starts from the state the last one left. The
 * second replaces the gift list reply per tab to bring up the empty and the refused state.
 * Screenshots of the states are saved on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { waitForStillPage } from './settle';

const SHOTS = 'test-results/gift-pack';


/** As a person gets there: 我的 → the wallet card → the backpack card's 查看. */
async function openFromMinePage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-wallet').click();
  // A click needs exactly one match, so this relies on the backpack card holding a single button.
  await page.getByTestId('wallet-pack').getByRole('button').click();
}

test('the backpack page from the mine page: backpack grid, treasure-box tab, count, recharge and back', async ({ page }) => {
  await signInWithCode(page, '13800001001');
  await openFromMinePage(page);
  await expect(page).toHaveURL(/#\/mineGiftPack$/);
  const pack = page.locator('[data-route="/mineGiftPack"]');
  await expect(pack.getByText('礼物', { exact: true })).toBeVisible();
  await expect(pack.getByRole('tab', { name: /^背包/ })).toHaveAttribute('aria-selected', 'true');

  const tiles = pack.getByTestId('pack-tile');
  await expect(tiles).toHaveCount(3);
  // A list of texts checks number and order together: three prices, in exactly this sequence.
  await expect(pack.getByTestId('pack-tile-price')).toHaveText(['1 * 12', '52 * 3', '520 * 1']);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/backpack.png` });

  // A swipe to the left turns to the second page and the tab strip follows.
  await pack.locator('.tab-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(pack.getByRole('tab', { name: /^宝箱/ })).toHaveAttribute('aria-selected', 'true');
  const balance = pack.getByTestId('box-balance');
  // This one element shows the balance and also serves as the way to the recharge page, where it
  // is clicked further down.
  await expect(balance).toHaveText(/12,888\s+充值 >/);
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/treasure-box.png` });

  await pack.getByTestId('box-count').click();
  // The popover is looked up on the whole page, since it is not assumed to sit inside the backpack
  // page's own element.
  const popover = page.getByTestId('RoomGiftPopoverCount');
  await expect(popover.getByRole('option')).toHaveCount(11);
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/count-popover.png` });
  await popover.getByRole('option', { name: /^520/ }).click();
  await expect(popover).toHaveCount(0);
  await expect(pack.getByTestId('box-count')).toHaveText('x 520');

  await pack.getByRole('button', { name: '开启' }).click();
  // A count of 520 is set but no box has been picked, so the tap only brings up the reminder.
  await expect(page.getByText('请先选择礼盒')).toBeVisible();

  // The recharge page and back: the balance is read again.
  await balance.click();
  await expect(page).toHaveURL(/#\/lx_app\/lxcoin$/);
  // The wait is set up before going back; started afterwards, it could miss a request already
  // sent.
  const purse = page.waitForRequest((r) => r.url().endsWith('/api/v1/user-purse/my'));
  await page.goBack();
  await purse;
  await expect(page).toHaveURL(/#\/mineGiftPack$/);
  await expect(pack.getByRole('tab', { name: /^宝箱/ })).toHaveAttribute('aria-selected', 'true');

  // A tap on the first tab turns the pages back.
  await pack.getByRole('tab', { name: /^背包/ }).click();
  // The hidden flag and the scroll position are separate things: the page must be exposed to
  // assistive technology and its tiles must really be back on screen.
  await expect(pack.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(tiles.first()).toBeInViewport();

  await pack.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/wallet$/);
});

test('a deep link opens the backpack page for a signed-in user; an empty and a refused backpack show their states', async ({ page }) => {
  await signInWithCode(page, '13800001002');
  // The HTTP status is 200 even for a refusal; the outcome travels in the body. Code 200 gives an
  // errorCode of null, while 10041 is repeated as the errorCode.
  const envelope = (code: number, message: string, data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code, errorCode: code === 200 ? null : code, message, data }),
  });

  // A new tab in the same context shares cookies and local storage with the signed-in one, while a
  // route set on it affects that tab alone.
  const empty = await page.context().newPage();
  // The route has to be in place before the address is opened, or the first list request would
  // reach the service.
  await empty.route('**/api/v1/gift/list/0', (route) => route.fulfill(envelope(200, 'success', [])));
  await empty.goto('/#/mineGiftPack');
  const pack = empty.locator('[data-route="/mineGiftPack"]');
  await expect(pack.getByText('背包空空的，去房间开宝箱吧～')).toBeVisible();
  await empty.waitForLoadState('networkidle');
  await empty.screenshot({ path: `${SHOTS}/backpack-empty.png` });

  const refused = await page.context().newPage();
  await refused.route('**/api/v1/gift/list/0', (route) => route.fulfill(envelope(10041, '背包暂时打不开', null)));
  await refused.goto('/#/mineGiftPack');
  const failed = refused.locator('[data-route="/mineGiftPack"]');
  await expect(refused.getByText('背包暂时打不开')).toBeVisible();
  await expect(failed.getByText('加载异常，点击刷新')).toBeVisible();
  await refused.screenshot({ path: `${SHOTS}/backpack-error.png` });

  // Once the service answers again, a tap on the error view loads the backpack.
  await refused.unroute('**/api/v1/gift/list/0');
  await failed.getByText('加载异常，点击刷新').click();
  await expect(failed.getByTestId('pack-tile')).toHaveCount(3);
  await refused.getByRole('button', { name: '返回' }).click();
  // This tab was opened straight on the backpack, with no wallet page before it, so back leads to
  // the root page.
  await expect(refused).toHaveURL(/#\/lx_app\/root$/);
});

import { expect, test, type Page } from '@playwright/test';

const SHOTS = 'test-results/gift-pack';

/** Signs a demo account in through the login pages and waits for the root page. */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog', { name: '隐私保护指引' }).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
}

/** What the mine page's entry does: the gift feature's own opener. */
async function openFromMinePage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const path = '/src/gift/pack/gift-pack.controller.ts';
    const mod = (await import(/* @vite-ignore */ path)) as { openMineGiftPack(): Promise<unknown> };
    void mod.openMineGiftPack();
  });
}

test('the backpack page from the mine page: backpack grid, treasure-box tab, count, recharge and back', async ({ page }) => {
  await signIn(page, '13800001001');
  await openFromMinePage(page);
  await expect(page).toHaveURL(/#\/mineGiftPack$/);
  const pack = page.locator('[data-route="/mineGiftPack"]');
  await expect(pack.getByText('礼物', { exact: true })).toBeVisible();
  await expect(pack.getByRole('tab', { name: /^背包/ })).toHaveAttribute('aria-selected', 'true');

  const tiles = pack.getByTestId('pack-tile');
  await expect(tiles).toHaveCount(3);
  await expect(pack.getByTestId('pack-tile-price')).toHaveText(['1 * 12', '52 * 3', '520 * 1']);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/backpack.png` });

  // A swipe to the left turns to the second page and the tab strip follows.
  await pack.locator('.tab-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(pack.getByRole('tab', { name: /^宝箱/ })).toHaveAttribute('aria-selected', 'true');
  const balance = pack.getByTestId('box-balance');
  await expect(balance).toHaveText(/12,888\s+充值 >/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/treasure-box.png` });

  await pack.getByTestId('box-count').click();
  const popover = page.getByTestId('RoomGiftPopoverCount');
  await expect(popover.getByRole('option')).toHaveCount(11);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/count-popover.png` });
  await popover.getByRole('option', { name: /^520/ }).click();
  await expect(popover).toHaveCount(0);
  await expect(pack.getByTestId('box-count')).toHaveText('x 520');

  await pack.getByRole('button', { name: '开启' }).click();
  await expect(page.getByText('请先选择礼盒')).toBeVisible();

  // The recharge page and back: the balance is read again.
  await balance.click();
  await expect(page).toHaveURL(/#\/lx_app\/lxcoin$/);
  const purse = page.waitForRequest((r) => r.url().endsWith('/api/v1/user-purse/my'));
  await page.goBack();
  await purse;
  await expect(page).toHaveURL(/#\/mineGiftPack$/);
  await expect(pack.getByRole('tab', { name: /^宝箱/ })).toHaveAttribute('aria-selected', 'true');

  // A tap on the first tab turns the pages back.
  await pack.getByRole('tab', { name: /^背包/ }).click();
  await expect(pack.getByTestId('tab-page-0')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(tiles.first()).toBeInViewport();

  await pack.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
});

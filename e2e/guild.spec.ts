import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

const SHOTS = 'test-results/guild';

async function openLink(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash);
}

test("the owner's home: figures, the management menu, the wallet and the split", async ({ page }) => {
  await signInWithCode(page, '13800001001');
  await openLink(page, '#/myguild');
  const home = page.getByTestId('guild-owner-home');
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
  await expect(home.getByTestId('guild-member-count')).toHaveText('11');
  await expect(home.getByRole('button', { name: '收益分成' })).toBeVisible();
  await expect(home.getByTestId('guild-menu-1').getByTestId('guild-menu-badge')).toHaveText(/\d+/);
  await expect(home.getByTestId('guild-figure').first()).toContainText('12880');
  await page.screenshot({ path: `${SHOTS}/owner-home.png` });

  await home.getByRole('button', { name: '收益分成' }).click();
  const split = page.getByTestId('share-ratio-sheet');
  await expect(split).toContainText('平台分成30%');
  await page.locator('[data-dialog-tag="revensharing"]').click({ position: { x: 20, y: 20 } });
  await expect(split).toHaveCount(0);

  await home.getByRole('button', { name: /公会钱包/ }).click();
  const wallet = page.getByTestId('guild-wallet-sheet');
  await expect(wallet).toContainText('8650.30');
  await expect(wallet.getByTestId('guild-withdraw-row')).toContainText('可提现金额:8650.30');
  await page.screenshot({ path: `${SHOTS}/owner-wallet.png` });
  await wallet.getByRole('button', { name: '提现' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/openMainlandWithdrawPage/);
  await page.goBack();

  // The join requests page and back: the home reloads its badges.
  const reload = page.waitForResponse((r) => r.url().includes('/api/v1/guild/home-for-owner'));
  await home.getByTestId('guild-menu-1').click();
  await expect(page.getByTestId('guild-join-manage-page')).toBeVisible();
  await page.getByTestId('guild-join-manage-page').getByRole('button', { name: '返回' }).click();
  await reload;
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
});

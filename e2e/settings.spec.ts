/*
 * Walks one signed-in account through settings in a single pass: clearing the cache, trying a
 * locked privacy switch, removing a blacklist entry, logging out. Subpages are left by browser
 * back before the next settings button is pressed. Logout comes last because it ends at the login
 * dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

/**
 * Changing only the hash keeps the document loaded, so the running app handles the move itself.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${name}`);
  await expect(page).toHaveURL(new RegExp(`#${name.replace(/\//g, '\\/')}$`));
}

test('settings: the cache row, the level-gated privacy switches, the blacklist and logout', async ({ page }) => {
  await signInWithCode(page, '13800003032');
  await openRoute(page, '/lx_app/setting');
  const settings = page.getByTestId('settings-page');
  await expect(settings.getByRole('banner')).toContainText('设置');
  // "0KB" has no decimals and fails this pattern, so a measured size must show before clearing.
  await expect(settings.getByTestId('cache-size')).toHaveText(/^\d+\.\d\dB$|^\d+\.\d\d[KMG]$/);
  await settings.getByRole('button', { name: /清理缓存/ }).click();
  await expect(page.getByText('缓存已清除')).toBeVisible();
  await expect(settings.getByTestId('cache-size')).toHaveText('0KB');

  // Level 0: the switch asks for the level instead of changing.
  await settings.getByRole('button', { name: '隐私设置' }).click();
  const privacy = page.getByTestId('privacy-settings');
  await expect(privacy.getByText('35级解锁，在线状态对其他用户不可见')).toBeVisible();
  await privacy.getByRole('switch', { name: '在线隐身' }).click();
  const dialog = page.getByRole('dialog', { name: '等级特权未解锁' });
  await expect(dialog).toContainText('当前等级 0 级');
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(privacy.getByRole('switch', { name: '在线隐身' })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();

  await settings.getByRole('button', { name: '黑名单' }).click();
  const blacklist = page.getByTestId('blacklist-page');
  await expect(blacklist.getByTestId('blacklist-row')).toHaveCount(3);
  // Counting starts at zero, so this removes the second of three rows; two must remain.
  await blacklist.getByTestId('blacklist-row').nth(1).getByRole('button', { name: '移除黑名单' }).click();
  await expect(page.getByText('已取消拉黑')).toBeVisible();
  await expect(blacklist.getByTestId('blacklist-row')).toHaveCount(2);
  await page.goBack();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
});

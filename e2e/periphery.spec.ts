/*
 * Signs in the owner account, goes from the mine tab through the guild home to the join-request
 * page for its empty view, then opens the VIP route in the same signed-in page. The test answers
 * the request list itself, so stored requests cannot change the result. Both pages leave a
 * screenshot under SHOTS.
 */
import { expect, test } from '@playwright/test';
import { signInWithCode } from './sign-in';

const SHOTS = 'test-results/periphery';

// 果园夜话's owner: the guild of the browser tests' mine-tab accounts, which nothing here changes.
// The answers to join requests, tab by tab, are walked in guild.spec.ts on 星河娱乐.
const ORCHARD_OWNER = '13800003045';

test('a join-request tab without requests shows the empty view; the VIP page opens from its link', async ({ page }) => {
  await signInWithCode(page, ORCHARD_OWNER);
  // Set before the guild pages open, since a route handler catches only requests sent after it.
  // The success code with an empty array gives an empty list, not a failed load.
  await page.route('**/api/v1/guild-member/find-join-apply-list', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, errorCode: null, message: 'success', data: [] }) }),
  );
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-tab-page');
  await expect(mine.getByTestId('mine-nickname')).not.toHaveText('信息加载中...');
  await mine.getByRole('button', { name: '公会', exact: true }).click();
  const home = page.getByTestId('guild-owner-home');
  await expect(home.getByTestId('guild-name')).toHaveText('果园夜话');
  await home.getByRole('button', { name: /入会管理/ }).click();
  const guild = page.getByTestId('guild-join-manage-page');
  await expect(guild.getByText('入会管理')).toBeVisible();
  await expect(guild.getByTestId('tab-page-0').getByText('暂无数据，点击刷新')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/join-empty.png` });

  await page.goto('/#/vip');
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByText('VIP')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/vip.png` });
});

import { expect, test } from '@playwright/test';
import { signInWithCode } from './sign-in';

const SHOTS = 'test-results/periphery';

test('the guild join requests: both tabs from the demo service, an answer leaves the open tab', async ({ page }) => {
  await signInWithCode(page, '13800001001');
  await page.goto('/#/enterguildmanager');
  const guild = page.getByTestId('guild-join-manage-page');
  const open = guild.getByTestId('tab-page-0');
  await expect(guild.getByText('入会管理')).toBeVisible();
  await expect(open.getByTestId('guild-join-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/join-requests.png` });

  const firstName = (await open.getByTestId('guild-join-row').first().locator('.name span').textContent()) ?? '';
  await open.getByTestId('guild-join-row').first().getByRole('button', { name: '同意' }).click();
  const confirm = page.getByTestId('guild-audit-confirm');
  await expect(confirm).toContainText(`确定同意 '${firstName}' 加入公会吗`);
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(open.getByText(firstName, { exact: true })).toHaveCount(0);

  // The answered tab loaded with the page; a fresh page shows the answer there.
  const later = await page.context().newPage();
  await later.goto('/#/enterguildmanager');
  const again = later.getByTestId('guild-join-manage-page');
  await again.getByRole('tab', { name: '已处理' }).click();
  const answered = again.getByTestId('tab-page-1');
  await expect(answered.getByTestId('guild-join-outcome').first()).toBeInViewport();
  await expect(answered.getByText(firstName, { exact: true })).toBeVisible();
  await expect(answered.getByTestId('guild-join-row').filter({ hasText: firstName }).getByTestId('guild-join-outcome')).toHaveText('已同意');
  await expect(again.getByRole('tab', { name: /已处理/ })).toHaveAttribute('aria-selected', 'true');
  await later.screenshot({ path: `${SHOTS}/join-answered.png` });
});

test('a tab without requests shows the empty view; the VIP page opens from its link', async ({ page }) => {
  await signInWithCode(page, '13800002011');
  await page.route('**/api/v1/guild-member/find-join-apply-list', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, errorCode: null, message: 'success', data: [] }) }),
  );
  await page.goto('/#/enterguildmanager');
  await expect(page.getByTestId('tab-page-0').getByText('暂无数据，点击刷新')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/join-empty.png` });

  await page.goto('/#/vip');
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByText('VIP')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/vip.png` });
});

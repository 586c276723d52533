/*
 * Cuts the network once the login page is up, opens a page that then fails, and recovers with the
 * retry button; the login page underneath must keep its typed number throughout.
 */
import { expect, test } from '@playwright/test';

test('offline, an agreement page that cannot load shows 重试 in its own page; online again it opens, and the typed number stays', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  const phone = page.getByRole('textbox', { name: '请输入手机号' });
  await phone.fill('13800001234');

  // Cut only now, because the app and the login page need the network to load.
  await context.setOffline(true);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const failed = page.getByTestId('page-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('页面加载失败');
  // The page under it is still there, only covered.
  await expect(page.locator('[data-route="/lx_app/login"]')).toHaveCount(1);

  // The network has to be back before the tap on 重试, or the page would fail to load again.
  await context.setOffline(false);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.locator('[data-route="/lx_app/in_app_web_view"]').getByText('用户协议').first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  await expect(phone).toHaveValue('13800001234');
});

/*
 * Signs in through both ways a first start offers, the phone code and the one-click dialog. Each
 * test must answer the privacy dialog first, then the one-click dialog, and ends on the root page.
 * The first test also opens the app again to see that the agreement and the user were kept.
 */
import { expect, test } from '@playwright/test';

test('first run: agreement, one-click page, phone code on the demo service, then the root page', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();

  // The carrier's page covers the login page; the user picks another number.
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await expect(oneClick).toBeVisible();
  await oneClick.getByRole('button', { name: '其它号码登录' }).click();
  await expect(oneClick).toHaveCount(0);

  const phone = page.getByRole('textbox', { name: '请输入手机号' });
  // Twelve digits go in and the field keeps the first eleven: the trailing 9 of 138000010019 is
  // dropped.
  await phone.fill('138000010019');
  await expect(phone).toHaveValue('13800001001');
  await page.getByRole('button', { name: '获取验证码' }).click();

  // The box is not ticked: the agreement comes first, and agreeing sends the code.
  const agreement = page.getByRole('dialog', { name: '用户协议和隐私保护' });
  await expect(agreement).toBeVisible();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true');

  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  await expect(page.getByTestId('masked-phone')).toHaveText('138****1001');
  // The index starts at 0 and the boxes at 1, so '1' goes to code-1 and '4' to code-4; filling the
  // last box sends the code, with no button to press.
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);

  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  // A fresh start finds the agreement and the stored user: no dialog, straight to the root page.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(page.getByTestId('home-tabs-page')).toBeVisible();
  // Checked after the root page shows, since a count of zero also holds on a page that has not
  // drawn yet.
  await expect(privacy).toHaveCount(0);
});

test('one-click with the box ticked signs a known number in', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await oneClick.getByRole('button', { name: '一键登录' }).click();
  // The first tap came before the tick, so it brings this hint and leaves the dialog open for the
  // second try.
  await expect(oneClick.getByText('请先阅读用户协议')).toBeVisible();
  await oneClick.getByRole('checkbox').click();
  await oneClick.getByRole('button', { name: '一键登录' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(oneClick).toHaveCount(0);
});

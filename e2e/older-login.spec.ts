/*
 * Registers a phone number through the older register and profile pages, then signs in with the
 * password just set. A sign-in by code comes first, and openLink then reaches the older pages by
 * their routes. The second half depends on the first, which creates the account it signs in to.
 */
import { expect, test, type Page } from '@playwright/test';
import { dismissOlderRootReminder, signInWithCode } from './sign-in';

/**
 * Setting the hash changes the route inside the running app with no new load of the document; the
 * wait for the element with that data-route lets callers use the page at once.
 */
async function openLink(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${name}`);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

test('the older pages: register a new number with a code and a password, then sign in with that password', async ({ page }) => {
  await signInWithCode(page, '13800003035');
  await openLink(page, '/rigister_login');
  const register = page.getByTestId('old-register');
  await expect(register.getByText('暂不接收未成年用户注册，请确认您的18岁')).toBeVisible();
  await register.getByRole('textbox', { name: '请输入手机号' }).fill('13900003101');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(register.getByRole('button', { name: /^重获\(\d+s\)$/ })).toBeVisible();
  await register.getByRole('textbox', { name: '请输入验证码' }).fill('1234');
  // Eight letters meet the length but hold no digit, so they are refused; lanxi2026 has nine
  // characters of both kinds and passes.
  await register.getByRole('textbox', { name: '请输入8-16位字母和数字的密码' }).fill('abcdefgh');
  await register.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('密码需包含字母和数字')).toBeVisible();
  await register.getByRole('textbox', { name: '请输入8-16位字母和数字的密码' }).fill('lanxi2026');
  await register.getByRole('button', { name: '立即注册' }).click();
  // A new account goes on to its profile.
  await expect(page).toHaveURL(/#\/loginEditInfo$/);
  const profile = page.getByTestId('old-profile');
  await profile.getByRole('textbox', { name: '请输入昵称' }).fill('新 岚汐');
  await expect(profile.getByRole('textbox', { name: '请输入昵称' })).toHaveValue('新岚汐');
  await profile.getByTestId('old-profile-birthday').click();
  // The wheel is not turned, so confirming takes the date it starts at, 2000-01-01.
  await page.getByTestId('BuildShowAgeView').getByRole('button', { name: '确定' }).click();
  await expect(profile.getByTestId('old-profile-birthday')).toHaveText('2000-01-01');
  await profile.getByRole('button', { name: /女生/ }).click();
  await profile.getByRole('button', { name: '进入声音的世界' }).click();
  await expect(page).toHaveURL(/#\/root$/);
  // The older root's first start brings its own teen-mode reminder.
  await dismissOlderRootReminder(page);

  await openLink(page, '/account_login');
  const login = page.getByTestId('old-password-login');
  await login.getByRole('textbox', { name: '请输入手机号' }).fill('13900003101');
  // One digit off the registered lanxi2026 and equally well formed, so only the password itself is
  // wrong.
  await login.getByRole('textbox', { name: '请输入密码' }).fill('lanxi2025');
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await login.getByRole('textbox', { name: '请输入密码' }).fill('lanxi2026');
  // The password shows as typed; the eye button says it hides it.
  await login.getByRole('button', { name: '隐藏密码' }).click();
  // A password input has no textbox role, so the field is found by its label here; the lookups by
  // role above work while its type shows plain text.
  await expect(login.getByLabel('请输入密码')).toHaveAttribute('type', 'password');
  await expect(login.getByRole('button', { name: '显示密码' })).toBeVisible();
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/#\/root$/);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

import { expect, type Page } from '@playwright/test';

/** Signs a ready demo account in through the login pages, the way a user does, and waits for the root page. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog', { name: '隐私保护指引' }).getByRole('button', { name: '同意', exact: true }).click();
  await signInAfterAgreement(page, phone);
}

/** The same from the login page, once the first-run agreement is accepted. */
export async function signInAfterAgreement(page: Page, phone: string): Promise<void> {
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
}

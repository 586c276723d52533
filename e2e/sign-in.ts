import { expect, type Page } from '@playwright/test';

/**
 * Signs a ready demo account in through the login pages, the way a user does, and waits for the root page.
 * The teen-mode prompt of the day is answered "知道了" whenever it shows, unless the test is about it.
 */
export async function signInWithCode(page: Page, phone: string, options: SignInOptions = {}): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog', { name: '隐私保护指引' }).getByRole('button', { name: '同意', exact: true }).click();
  await signInAfterAgreement(page, phone, options);
}

export interface SignInOptions {
  /** Leaves the teen-mode prompt of the day open, for the tests about it. */
  keepTeenPrompt?: boolean;
}

/** The same from the login page, once the first-run agreement is accepted. */
export async function signInAfterAgreement(page: Page, phone: string, options: SignInOptions = {}): Promise<void> {
  const teenCheck = page.waitForResponse((r) => r.url().includes('/api/v1/user-password/has-password/3')).catch(() => undefined);
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  if (options.keepTeenPrompt) return;
  // Without teen mode, the first start of the day prompts once; a start that already did shows none.
  const response = await teenCheck;
  const answer = (await response?.json().catch(() => ({}))) as { data?: unknown } | undefined;
  if (answer?.data !== false) return;
  await answerTeenPrompt(page);
}

/** The first start of the day of "/lx_app/root" prompts for teen mode; "知道了" closes it when it comes. */
export async function answerTeenPrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('teen-mode-prompt');
  const shown = await prompt.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shown) await prompt.getByRole('button', { name: '知道了' }).click();
}

/**
 * The older root's first start brings its teen-mode reminder; "我知道了" closes it and
 * offers the daily check-in, whose dialog is closed too when today is not signed yet.
 * Answers whether the check-in dialog came.
 */
export async function dismissOlderRootReminder(page: Page): Promise<boolean> {
  const checkIn = page.waitForResponse((r) => r.url().includes('/check-in/check-in-pop'), { timeout: 10_000 }).catch(() => undefined);
  const reminder = page.getByTestId('teen-mode-reminder');
  await reminder.getByRole('button', { name: '我知道了' }).click();
  await expect(reminder).toHaveCount(0);
  const response = await checkIn;
  const answer = (await response?.json().catch(() => ({}))) as { data?: { todayCheckIn?: unknown } } | undefined;
  if (answer?.data?.todayCheckIn !== false) return false;
  const dialog = page.getByTestId('weekly-sign-in');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  return true;
}

import { expect, test, type Page } from '@playwright/test';
import { dismissOlderRootReminder, signInWithCode } from './sign-in';

async function openLink(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${name}`);
  // A page of the same name may still be sliding out.
  await expect(page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`)).toBeVisible();
}

/** The address and the code; the demo's code is always 1234. */
async function signInByEmail(page: Page, email: string): Promise<void> {
  await openLink(page, '/login_email');
  const emailPage = page.locator('[data-route="/login_email"]:not([aria-hidden="true"])').getByTestId('email-page');
  await emailPage.getByRole('textbox', { name: '请输入您的邮箱' }).fill(email);
  await emailPage.getByRole('button', { name: '继续' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByTestId('email-step-1')).toBeVisible();
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
}

test('a new e-mail account walks gender, birthday, interests and nickname to the root page; the same address then signs straight in', async ({ page }) => {
  const email = `mail${Date.now()}@lanxi.test`;
  await signInWithCode(page, '13800003037');
  await signInByEmail(page, email);

  const continueButton = page.getByTestId('email-continue');
  const skip = page.getByRole('button', { name: '跳过' });

  // Gender: nothing chosen, "继续" waits.
  const gender = page.getByTestId('email-step-2');
  await expect(gender.getByRole('heading', { name: '选择性别' })).toBeVisible();
  await expect(gender.getByText('完成注册后性别不能修改哦')).toBeVisible();
  await expect(skip).toBeVisible();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  // The system back does nothing here: the account is made, the steps lie ahead.
  // Once the app has handled the step back (its listener runs before this late one), nothing moved.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
  await expect(gender).toBeVisible();
  await expect(page).toHaveURL(/#\/login_email$/);
  await gender.getByRole('button', { name: '女生' }).click();
  await expect(gender.getByRole('button', { name: '女生' })).toHaveAttribute('aria-pressed', 'true');
  await continueButton.click();

  // Birthday: the wheel's starting date is no choice; moving it is.
  const birthday = page.getByTestId('email-step-3');
  await expect(birthday.getByRole('heading', { name: '选择你的生日' })).toBeVisible();
  await expect(birthday.getByTestId('email-age')).toHaveText('--');
  // A tap on the waiting "继续" saves nothing.
  await continueButton.click({ force: true });
  await expect(birthday).toBeVisible();
  const year = birthday.locator('.adm-picker-view-column-item').filter({ hasText: /^2000$/ });
  // The wheel's own tap turns it (the emulated touch screen eats a mouse click).
  await year.dispatchEvent('click');
  await expect(year).toHaveAttribute('data-selected', 'true');
  await expect(birthday.getByTestId('email-age')).toHaveText(/^2[5-7]$/);
  await expect(birthday.getByTestId('email-constellation')).not.toHaveText('--');
  await continueButton.click();

  // Interests: chips in the order chosen. The system back returns to the birthday and "继续" comes back here.
  const labels = page.getByTestId('email-step-4');
  await expect(labels.getByRole('heading', { name: '选择你感兴趣的话题' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(birthday).toBeVisible();
  await expect(birthday.getByTestId('email-constellation')).not.toHaveText('--');
  await continueButton.click();
  await expect(labels).toBeVisible();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await labels.getByRole('button', { name: '旅行' }).click();
  await labels.getByRole('button', { name: '唱歌' }).click();
  await expect(labels.getByRole('button', { name: '旅行' })).toHaveAttribute('aria-pressed', 'true');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/update'));
  await continueButton.click();
  expect(((await (await saved).json()) as { data: { interestList: { name: string }[] } }).data.interestList.map((l) => l.name)).toEqual(['旅行', '唱歌']);

  // Nickname: the × empties it and "继续" waits again.
  const nickname = page.getByTestId('email-step-5');
  const entry = nickname.getByRole('textbox', { name: '请输入昵称' });
  await entry.fill('邮箱新人');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'false');
  await nickname.getByRole('button', { name: '清除' }).click();
  await expect(entry).toHaveValue('');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await entry.fill('邮箱新人');
  await continueButton.click();
  await expect(page).toHaveURL(/#\/root$/);
  await dismissOlderRootReminder(page);
  await expect(page.getByTestId('root-page')).toBeVisible();

  // The address has its account now: no profile steps.
  await signInByEmail(page, email);
  await expect(page).toHaveURL(/#\/root$/);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('email-step-2')).toHaveCount(0);
});

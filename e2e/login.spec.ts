import { expect, test, type Page } from '@playwright/test';

/** Makes sure the login chain's own pages serve their routes (the dev server serves the sources). */
async function useLoginPages(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path) as Promise<Record<string, unknown>>;
    const { navigator } = (await load('/src/core/navigator.ts')) as { navigator: { register(routes: unknown[]): void } };
    const pages = await Promise.all([
      load('/src/account/login/login.binding.ts').then((m) => m.loginRoute),
      load('/src/account/sms-code/sms-code.binding.ts').then((m) => m.smsCodeRoute),
      load('/src/account/new-profile/new-profile.binding.ts').then((m) => m.newProfileRoute),
    ]);
    navigator.register(pages);
  });
}

test('first run: agreement, one-click page, phone code on the demo service, then the root page', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await useLoginPages(page);
  await privacy.getByRole('button', { name: '同意', exact: true }).click();

  // The carrier's page covers the login page; the user picks another number.
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await expect(oneClick).toBeVisible();
  await oneClick.getByRole('button', { name: '其它号码登录' }).click();
  await expect(oneClick).toHaveCount(0);

  const phone = page.getByRole('textbox', { name: '请输入手机号' });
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
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);

  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  const stored = await page.evaluate(async () => {
    const path: string = '/src/core/store/prefs-store.ts';
    const { prefsStore } = (await import(/* @vite-ignore */ path)) as {
      prefsStore(): { readBool(k: string): boolean; has(k: string): boolean };
    };
    return { agreed: prefsStore().readBool('agreement_flag'), user: prefsStore().has('LxUserInfo') };
  });
  expect(stored).toEqual({ agreed: true, user: true });

  // A fresh start finds the stored user and goes straight to the root page.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
});

test('one-click with the box ticked signs a known number in', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await useLoginPages(page);
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await oneClick.getByRole('button', { name: '一键登录' }).click();
  await expect(oneClick.getByText('请先阅读用户协议')).toBeVisible();
  await oneClick.getByRole('checkbox').click();
  await oneClick.getByRole('button', { name: '一键登录' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(oneClick).toHaveCount(0);
});

import { expect, test, type Locator } from '@playwright/test';
import { signInWithCode } from './sign-in';

async function typeDigits(keypadOwner: Locator, digits: string): Promise<void> {
  const keypad = keypadOwner.getByTestId('password-keypad');
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click();
}

test('the reminder leads to the teen password; the lock then covers every start of "/root" until the password', async ({ page }) => {
  // 岚汐小助手 has passed real-name authentication, so the reminder's link opens the setup.
  await signInWithCode(page, '13800001000');
  // The older root page, opened as a link would open it.
  await page.evaluate(() => {
    window.location.hash = '#/root';
  });
  await expect(page.getByTestId('root-page')).toBeVisible();

  const reminder = page.getByTestId('teen-mode-reminder');
  await expect(reminder.getByText('为呵护未成年健康成长')).toBeVisible();
  await reminder.getByRole('button', { name: '开启青少年模式 >' }).click();
  const setup = page.locator('[data-route="/childrenmodel"]');
  await expect(setup.getByRole('banner')).toContainText('青少年模式');
  await expect(setup.getByRole('heading', { name: '设置密码' })).toBeVisible();

  await typeDigits(setup, '20261');
  await setup.getByTestId('teen-setup-step-0').getByText('下一步').click();
  await expect(page.getByText('密码长度不足6位')).toBeVisible();
  await typeDigits(setup, '8');
  await expect(setup.getByRole('heading', { name: '确认密码' })).toBeVisible();
  await typeDigits(setup, '202619');
  await expect(page.getByText('两次密码不一致')).toBeVisible();
  await setup.getByTestId('teen-setup-step-1').getByRole('button', { name: '删除', exact: true }).click();
  await typeDigits(setup, '8');

  await expect(page.getByText('青少年模式已开启')).toBeVisible();
  await expect(setup).toHaveCount(0);
  const lock = page.getByTestId('teen-mode-lock');
  await expect(lock.getByText('关闭青少年模式')).toBeVisible();
  // The digits themselves are never kept: the phone's storage holds a hash of them and nothing else.
  const storage = await page.evaluate(() => Object.entries(localStorage));
  const stored = storage.find(([key]) => key.endsWith('childrenmodel_password'))?.[1] ?? '';
  expect(stored).toMatch(/^pbkdf2-sha256\$/);
  expect(storage.filter(([, value]) => value.includes('202618'))).toEqual([]);

  // The next start of the app: the lock is back, and no reminder with it.
  await expect(page).toHaveURL(/#\/root$/);
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(lock.getByText('关闭青少年模式')).toBeVisible();
  await expect(reminder).toHaveCount(0);
  // Neither the barrier nor back lets anyone past it.
  await page.goBack();
  await expect(lock).toBeVisible();
  await expect(page.getByTestId('root-page')).toBeVisible();

  await typeDigits(lock, '12345');
  await lock.getByText('确认关闭').click();
  await expect(page.getByText('请输入完整密码')).toBeVisible();
  await typeDigits(lock, '6');
  await expect(page.getByText('密码错误')).toBeVisible();
  await expect(lock.getByTestId('password-digit-boxes')).toHaveAttribute('data-count', '6');
  for (let i = 0; i < 6; i++) await lock.getByRole('button', { name: '删除', exact: true }).click();
  await typeDigits(lock, '202618');
  await expect(page.getByText('青少年模式已关闭')).toBeVisible();
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

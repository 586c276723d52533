import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
}

test('a teen password set on the service locks every later start until it is entered', async ({ page }) => {
  await signInWithCode(page, '13800003031', { keepTeenPrompt: true });
  // The first start of the day prompts; its link opens the unlocked page.
  const prompt = page.getByTestId('teen-mode-prompt');
  await expect(prompt.getByText('为呵护未成年人健康成长')).toBeVisible();
  await prompt.getByRole('button', { name: '开启青少年模式' }).click();
  const teenPage = page.locator('[data-route="/lx_app/childrenModel"]');
  await expect(teenPage.getByText('青少年模式-未开启')).toBeVisible();
  await expect(teenPage.getByText('忘记密码，请申诉重置')).toHaveCount(0);
  await teenPage.getByRole('button', { name: '开启青少年模式' }).click();

  const pwd = page.locator('[data-route="/lx_app/childrenModelSetOrCheckPwd"]');
  await expect(pwd.getByText('启动青少年模式，需先设置密码')).toBeVisible();
  // The four wide boxes fit the screen and sit in its middle (once the page has slid in).
  const margins = async () => {
    const [first, last] = [(await pwd.getByLabel('code-1').boundingBox())!, (await pwd.getByLabel('code-4').boundingBox())!];
    return [Math.round(first.x), Math.round(390 - (last.x + last.width))];
  };
  await expect.poll(async () => {
    const [left, right] = await margins();
    return Math.abs(left - right) <= 1 && left >= 16;
  }).toBe(true);
  await typeCode(page, '2580');
  await expect(pwd.getByTestId('teen-password-prompt')).toHaveText('再次输入确认密码');
  await typeCode(page, '2581');
  await expect(page.getByText('两次输入的密码不一致，请重新输入')).toBeVisible();
  await expect(pwd.getByTestId('teen-password-prompt')).toHaveText('输入密码');
  await typeCode(page, '2580');
  await typeCode(page, '2580');
  await expect(page.getByText('青少年模式开启成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/lx_app\/childrenModel$/);
  await expect(page.getByText('青少年模式-已开启')).toBeVisible();

  // A restart: the service says teen mode is on, so the locked page replaces everything.
  await page.goto('/');
  const locked = page.locator('[data-route="/lx_app/childrenModel"]');
  await expect(locked.getByText('青少年模式-已开启')).toBeVisible();
  await expect(locked.getByRole('banner')).toContainText('岚汐派对');
  await expect(locked.getByText('忘记密码，请申诉重置')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  // A typed link does not leave it.
  await page.evaluate(() => {
    window.location.hash = '#/lx_app/setting';
  });
  await expect(page).toHaveURL(/#\/lx_app\/childrenModel$/);

  await locked.getByRole('button', { name: '关闭青少年模式' }).click();
  const check = page.locator('[data-route="/lx_app/childrenModelSetOrCheckPwd"]');
  await expect(check.getByText('关闭青少年模式时，请输入开启时设置的密码')).toBeVisible();
  await typeCode(page, '1111');
  await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
  await typeCode(page, '2580');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);

  // Off again: the next start shows neither the lock nor a second prompt today.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(page.getByText('青少年模式-已开启')).toHaveCount(0);
  await expect(prompt).toHaveCount(0);
});

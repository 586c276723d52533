import { expect, test, type Page } from '@playwright/test';
import { answerTeenPrompt, signInWithCode } from './sign-in';

/** A 2×2 PNG of our own, for the avatar. */
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGPojvn/H4QZYAwAZEgLlcMPT+cAAAAASUVORK5CYII=',
  'base64',
);

/** What the mine tab and the user's own home page show of the signed-in account. */
async function expectMine(page: Page, mine: { nickname?: string; gender: '♀' | '♂' }): Promise<string> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const tab = page.getByTestId('mine-tab-page');
  if (mine.nickname) await expect(tab.getByTestId('mine-nickname')).toHaveText(mine.nickname);
  await expect(tab.locator('.lx-mine-avatar img[src*="/demo-oss/files/"]')).toHaveAttribute('src', /\/demo-oss\/files\/.+\.png$/);
  const nickname = (await tab.getByTestId('mine-nickname').textContent()) ?? '';
  await tab.getByTestId('mine-profile-row').click();
  const home = page.getByTestId('user-home-page');
  await expect(home.getByTestId('user-home-nickname')).toHaveText(nickname);
  await expect(home.locator('.lx-user-home-chip').filter({ hasText: mine.gender })).toHaveCount(1);
  // One's own home has the back arrow every page has.
  await home.getByTestId('user-home-back').click();
  await expect(home).toHaveCount(0);
  return nickname;
}

test('a new phone number: code, profile with nickname, gender, birthday and avatar, then the root page', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();

  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await oneClick.getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('15612345678');
  await page.getByRole('button', { name: '获取验证码' }).click();

  // The code page: masked number, countdown running, three digits send nothing.
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  const sms = page.locator('[data-route="/lx_app/login_sms"]');
  await expect(sms.getByTestId('masked-phone')).toHaveText('156****5678');
  // Running from 60 (how far it has got depends on how busy the machine is).
  await expect(sms.getByTestId('sms-resend')).toHaveText(/^([1-5]?\d|60)s后重新获取短信验证码$/);
  const logins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/login') logins.push(r.url());
  });
  for (const [i, digit] of [...'123'].entries()) await sms.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  await sms.getByLabel('code-4').fill('4');

  // A new account: the profile page replaces the whole stack.
  await expect(page).toHaveURL(/#\/lx_app\/login_info_edit$/);
  // One login, sent by the fourth digit: three digits sent nothing.
  expect(logins).toHaveLength(1);
  const profile = page.locator('[data-route="/lx_app/login_info_edit"]');
  const nickname = profile.getByTestId('profile-nickname');
  // The service proposes a nickname for an account that has none.
  await expect(nickname).not.toHaveValue('');
  const next = profile.getByTestId('profile-next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  await nickname.fill('岚岚的小号一二三四五六');
  await expect(nickname).toHaveValue('岚岚的小号一二三四五');
  // Ten characters as people count them: eight emoji fit.
  await nickname.fill('😀'.repeat(8));
  await expect(nickname).toHaveValue('😀'.repeat(8));
  await nickname.fill('小岚');

  // Birthday: 18 years back on 1 January; the wheel moves it at once.
  const birthday = profile.getByTestId('profile-birthday');
  const start = (await birthday.textContent())?.trim() ?? '';
  expect(start).toMatch(/^\d{4}-01-01$/);
  await birthday.click();
  // A tap on a year of the wheel turns it there (the wheel's own tap; the emulated touch screen eats a mouse click).
  const earlier = String(Number(start.slice(0, 4)) - 2);
  const year = page.locator('.lx-profile-wheel .adm-picker-view-column-item').filter({ hasText: new RegExp(`^${earlier}$`) });
  await year.dispatchEvent('click');
  await expect(year).toHaveAttribute('data-selected', 'true');
  await expect(birthday).toHaveText(`${earlier}-01-01`);
  // "取消" closes the sheet and keeps the date the wheel turned to.
  await page.getByTestId('BuildShowAgeView').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('BuildShowAgeView')).toHaveCount(0);
  await expect(birthday).toHaveText(`${earlier}-01-01`);

  // Gender, then the avatar from the gallery.
  await profile.getByTestId('gender-female').click();
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  // A file that is no picture is refused.
  const refused = page.waitForEvent('filechooser');
  await profile.getByTestId('profile-avatar').click();
  await (await refused).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('无法识别该图片，请重新选择')).toBeVisible();
  await expect(profile.getByTestId('profile-avatar-picked')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('profile-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
  await expect(profile.getByTestId('profile-avatar-picked')).toBeVisible();

  await next.click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await answerTeenPrompt(page);
  await expectMine(page, { nickname: '小岚', gender: '♀' });
  // A fresh start: agreed and signed in with a complete profile, straight to the root page.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(page.getByRole('dialog', { name: '隐私保护指引' })).toHaveCount(0);
  await expectMine(page, { nickname: '小岚', gender: '♀' });
});

test('a WeChat account without a phone binds one by code, then completes its profile', async ({ page }) => {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '微信' }).click();

  await expect(page).toHaveURL(/#\/lx_app\/login_wx$/);
  const bind = page.locator('[data-route="/lx_app/login_wx"]');
  await expect(bind.getByText('当前账号未注册')).toBeVisible();
  const phone = bind.getByTestId('phone-input');
  await phone.fill('1561234');
  await expect(bind.getByTestId('code-button')).toHaveAttribute('aria-disabled', 'true');
  await bind.getByTestId('phone-clear').click();
  await expect(phone).toHaveValue('');
  await phone.fill('15687654321');
  await bind.getByTestId('code-button').click();

  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  const sms = page.locator('[data-route="/lx_app/login_sms"]');
  await expect(sms.getByTestId('masked-phone')).toHaveText('156****4321');
  for (const [i, digit] of [...'1234'].entries()) await sms.getByLabel(`code-${i + 1}`).fill(digit);

  await expect(page).toHaveURL(/#\/lx_app\/login_info_edit$/);
  const profile = page.locator('[data-route="/lx_app/login_info_edit"]');
  // The words under the circle open the picker as the circle does.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
  await expect(profile.getByTestId('profile-avatar-picked')).toBeVisible();
  await profile.getByTestId('gender-male').click();
  await profile.getByTestId('profile-next').click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await answerTeenPrompt(page);
  const nickname = await expectMine(page, { gender: '♂' });

  // The bound number now signs the same account in, on another phone, with its profile complete.
  const other = await (await page.context().browser()!.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signInWithCode(other, '15687654321');
  await expectMine(other, { nickname, gender: '♂' });
  await other.context().close();
});

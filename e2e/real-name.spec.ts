import { expect, test, type Page } from '@playwright/test';
import { answerTeenPrompt } from './sign-in';
import { waitForStillPage } from './settle';

/** A 2×2 PNG of our own, for the document photos. */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGPojvn/H4QZYAwAZEgLlcMPT+cAAAAASUVORK5CYII=',
  'base64',
);

/** Signs a ready demo account in with the code 1234 and waits for the root page. */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login_sms$/);
  const sms = page.locator('[data-route="/lx_app/login_sms"]');
  for (const [i, digit] of [...'1234'].entries()) await sms.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await answerTeenPrompt(page);
}

/** The mine tab's menu row "认证中心". */
async function openCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '认证中心' }).click();
  await expect(page.locator('[data-route="/openMMAuthoCenterPage"]')).toBeVisible();
}

test('the web flow: centre, the service page with its ID photo, back by itself, then the status', async ({ page }) => {
  await signIn(page, '13800002004');
  await openCentre(page);
  const centre = page.locator('[data-route="/openMMAuthoCenterPage"]');
  await expect(centre.getByText('认证中心')).toBeVisible();
  await centre.getByRole('button', { name: '实名认证' }).click();

  // Not authenticated yet: the service's own page, in the general web page.
  await expect(page.locator('[data-route="/lx_app/in_app_web_view"]')).toBeVisible();
  await waitForStillPage(page);
  const flow = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await flow.getByLabel('姓名').fill('木子');
  await flow.getByLabel('身份证号').fill('11010119920202123X');
  // The page asks the app for a photo. A tap in the framed page does not let the app open the
  // browser's chooser, so the app's own sheet takes the tap first; the uploaded address comes back.
  await flow.getByRole('button', { name: '上传身份证人像面' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(flow.getByRole('status')).toHaveText('照片已上传');
  await expect(flow.getByRole('img', { name: '身份证人像面' })).toHaveAttribute('src', /\/demo-oss\/files\/.+\.png$/);
  await expect(page.getByText('从手机相册选择')).toHaveCount(0);
  await flow.getByRole('button', { name: '提交认证' }).click();

  // The flow ends on the notification page, which closes the web page.
  await expect(page.locator('[data-route="/lx_app/in_app_web_view"]')).toHaveCount(0);
  await expect(centre).toBeVisible();
  await centre.getByRole('button', { name: '实名认证' }).click();
  const status = page.locator('[data-route="/openRealAuthoSuccPage"]');
  await expect(status.getByTestId('real-name-state')).toHaveText('已完成');
  await expect(status.getByTestId('masked-name')).toHaveText('**子');
  await expect(status.getByTestId('masked-cert-no')).toHaveText('1****************X');
});

test('the form: agreement first, two photos, submitted for review, then the status reads 审核中', async ({ page }) => {
  await signIn(page, '13800002005');
  // The older root page's teen-mode reminder sends an account without real name to the form.
  await page.goto('/#/root');
  await page.getByTestId('teen-mode-reminder').getByRole('button', { name: '开启青少年模式 >' }).click();
  const form = page.locator('[data-route="/realNameAuthoPage"]');
  await expect(form).toBeVisible();
  await expect(form.getByText('请选择证件类型')).toBeVisible();
  await expect(form.getByRole('radio', { name: '身份证' })).toHaveAttribute('aria-checked', 'true');

  for (const side of [1, 2]) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId(`id-photo-${side}`).click();
    await (await chooser).setFiles({ name: `side-${side}.png`, mimeType: 'image/png', buffer: PHOTO_PNG });
    await expect(form.getByTestId(`id-photo-${side}`).locator('.lx-rn-tile-photo')).toBeVisible();
  }
  await form.getByPlaceholder('请填写').fill('夏天');
  const submit = form.getByTestId('real-name-submit');
  await form.getByPlaceholder('仅支持二代身份证').fill('1101011993');
  await expect(submit).toHaveAttribute('data-ready', 'false');
  // The service judges the number: a short one is sent and refused with its message.
  await submit.click();
  await expect(page.getByText('证件号格式不正确')).toBeVisible();
  await form.getByPlaceholder('仅支持二代身份证').fill('110101199303031234');
  await expect(submit).toHaveAttribute('data-ready', 'true');

  await form.getByRole('checkbox').click();
  await submit.click();
  await expect(page.getByText('需同意上方实名认证须知')).toBeVisible();
  await form.getByRole('checkbox').click();
  await submit.click();
  await expect(page.getByText('认证审核中')).toBeVisible();
  await expect(form).toHaveCount(0);

  await page.getByTestId('root-page').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '认证中心' }).click();
  await page.locator('[data-route="/openMMAuthoCenterPage"]').getByRole('button', { name: '实名认证' }).click();
  const status = page.locator('[data-route="/openRealAuthoSuccPage"]');
  await expect(status.getByTestId('real-name-state')).toHaveText('审核中');
  await expect(status.getByTestId('masked-name')).toHaveText('**天');
  await expect(status.getByTestId('masked-cert-no')).toHaveText('1****************4');
});

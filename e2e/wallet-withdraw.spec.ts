/*
 * Drives withdrawals of one demo account through the app's own pages, from choosing an account to
 * be paid to through the application, its record and the withdrawal password. The tests each sign
 * in on a phone of their own and reach their page by typed address or through the settings. What
 * they change (the balance, a bound Alipay account, the password) is held by the service for that
 * one account, so it outlives the phone and other tests can meet it. Codes go in through the
 * shared on-screen keypad, and the texts that follow show what the app made of them.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { signedInPhone } from './users';
import { waitForStillPage } from './settle';

// Withdrawals on the demo service, as 岚汐小助手 (real-name checked, a bank card and a PayPal
// account bound; the demo takes 123456 as the withdrawal password until one is set).
const SHOTS = 'test-results/wallet-withdraw';

/**
 * The phone number is fixed, so callers pass no user. Each test calls this once, which keeps it at
 * one phone and adds nothing to its time limit. The mobile and touch options join the 390×844
 * viewport set by `signedInPhone`.
 */
const signIn = (browser: Browser, baseURL: string): Promise<Page> =>
  signedInPhone(browser, baseURL, '13800001000', { isMobile: true, hasTouch: true, locale: 'zh-CN' });

/**
 * What typing a page's address into the bar does. Used only for the two withdraw pages of the
 * user's own earnings: no control of the app opens them (the guild wallet opens the mainland
 * page for the guild's earnings only).
 */
const typeAddress = (page: Page, route: '/openMainlandWithdrawPage' | '/withdrawal') => page.evaluate((hash) => (location.hash = hash), `#${route}`);

/**
 * Taps the digits in order and returns right after the last tap, with no confirm key: the app acts
 * on the sixth digit by itself. It waits for no outcome, so a caller entering a second code must
 * first wait for the prompt or page that takes it. The keypad is looked up on the whole page,
 * which lets the dialog and the password pages share this helper, but only one keypad may be
 * present at a time.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId('password-keypad').getByRole('button', { name: d, exact: true }).click();
}

// Counts on the account as the demo starts it: 4085 charm, Alipay not bound, and no withdrawal
// password set, since 123456 is accepted only until then.
test('a mainland withdrawal to the bank card: the amount rule, a wrong password, then the application and its record', async ({ browser, baseURL }) => {
  const page = await signIn(browser, baseURL!);
  // Changing only the hash does not reload the document, so the signed-in app keeps running and
  // just moves to the route.
  await typeAddress(page, '/openMainlandWithdrawPage');
  const withdraw = page.getByTestId('mainland-withdraw-page');
  await expect(withdraw.getByTestId('mainland-charm')).toHaveText('4085');
  // 25 is not a multiple of 10, so it is refused with a message; the 100 entered later passes the
  // same rule.
  await withdraw.getByRole('textbox', { name: '提现金额' }).fill('25');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('提现金额需为10的倍数', { exact: true })).toBeVisible();
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/mainland.png` });

  // Alipay is not bound: the page says so and offers the information page.
  await withdraw.getByRole('button', { name: /到账方式/ }).click();
  await withdraw.getByRole('menuitemradio', { name: '支付宝' }).click();
  await expect(withdraw.getByRole('button', { name: '填写提现信息' })).toBeVisible();
  await withdraw.getByRole('button', { name: /到账方式/ }).click();
  await withdraw.getByRole('menuitemradio', { name: '银行卡' }).click();
  // Back on the bank card, which is bound, the offer to fill in details must go away; otherwise
  // the application below could not be made.
  await expect(withdraw.getByRole('button', { name: '填写提现信息' })).toHaveCount(0);

  await withdraw.getByRole('textbox', { name: '提现金额' }).fill('100');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  const dialog = page.getByTestId('mainland-password-dialog');
  // The card's fee is ¥0 + 5%, so 100 costs 5.0, and the record further down shows the remaining
  // 95.
  await expect(dialog).toContainText('¥: 5.0');
  await typePassword(page, '111111');
  await expect(page.getByText('密码错误')).toBeVisible();
  // After the wrong password 提现 is pressed again to get the keypad back. The amount is not typed
  // again: the 100 has to survive the refusal.
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/mainland-password.png` });
  await typePassword(page, '123456');
  const done = page.getByTestId('mainland-submitted');
  await expect(done).toContainText('3个工作日内提现到账到您账号签约的银行卡账号内');
  await done.getByRole('button', { name: '关闭' }).click();
  // Closing the notice also leaves the withdraw page, so the next address is opened from outside
  // it.
  await expect(withdraw).toHaveCount(0);

  // The records: 记录 of the withdraw page.
  await typeAddress(page, '/withdrawal');
  await page.getByTestId('dollar-withdraw-page').getByRole('button', { name: '记录' }).click();
  const records = page.getByTestId('withdraw-records-page');
  // The newest application is expected on top, so the first row is taken for the one just made.
  await expect(records.getByTestId('withdraw-record-row').first()).toContainText('申请提现');
  await expect(records.getByTestId('withdraw-record-row').first()).toContainText('$ 95');
  await records.getByTestId('withdraw-record-row').first().click();
  const result = page.getByTestId('withdraw-result-page');
  await expect(result.getByTestId('withdraw-step')).toHaveCount(3);
  // `nth` counts from zero: this is the second of the three steps, where a new application stands
  // under review.
  await expect(result.getByTestId('withdraw-step').nth(1)).toContainText('审核中');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/result.png` });
});

// Needs Alipay still unbound at the start, as the button to the information page shows only then;
// the test leaves it bound on the service.
test('the information page shows the verified name with the ID number masked and binds an Alipay account', async ({ browser, baseURL }) => {
  const page = await signIn(browser, baseURL!);
  await typeAddress(page, '/openMainlandWithdrawPage');
  const withdraw = page.getByTestId('mainland-withdraw-page');
  await withdraw.getByRole('button', { name: /到账方式/ }).click();
  await withdraw.getByRole('menuitemradio', { name: '支付宝' }).click();
  await withdraw.getByRole('button', { name: '填写提现信息' }).click();
  const info = page.getByTestId('withdraw-info-page');
  await expect(info.getByTestId('info-name')).toHaveText('林岚汐');
  // Exact text: the first four and last four characters stay readable and the ten between them are
  // starred.
  await expect(info.getByTestId('info-cert')).toHaveText('1101**********1234');
  await info.getByRole('textbox', { name: '支付宝号' }).fill('lanxi@example.com');
  // Submitting without the agreement ticked is refused but keeps the form, so the second submit
  // sends the account number typed above.
  await info.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('需同意提现协议')).toBeVisible();
  await info.getByRole('checkbox').check();
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/info.png` });
  await info.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(withdraw.getByRole('button', { name: '填写提现信息' })).toHaveCount(0);
});

test('设置 → 提现设置 → 提现方式: past the real-name check, the information page lists the accounts bound already', async ({ browser, baseURL }) => {
  const page = await signIn(browser, baseURL!);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '提现设置' }).click();
  await page.getByTestId('withdraw-setting-page').getByRole('button', { name: '提现方式' }).click();
  const info = page.getByTestId('withdraw-info-page');
  await expect(info.getByTestId('info-name')).toHaveText('林岚汐');
  await expect(info.getByTestId('info-cert')).toHaveText('1101**********1234');
  // Another test of this run may bind an Alipay account meanwhile: the two bound from the start are looked for.
  const cards = info.getByTestId('info-bound-account');
  // Cards are picked by their kind, not by position or count, so one more bound account does not
  // disturb the match. The `has` locator is built from `page` but is matched inside each card.
  const card = cards.filter({ has: page.getByTestId('account-kind').getByText('银行卡', { exact: true }) });
  await expect(card.getByTestId('account-holder')).toHaveText('林岚汐');
  await expect(card.getByTestId('account-shown')).toHaveText('****');
  await expect(card.getByTestId('account-fee')).toHaveText('服务费 ¥0 + 5%');
  const paypal = cards.filter({ has: page.getByTestId('account-kind').getByText('PayPal', { exact: true }) });
  await expect(paypal.getByTestId('account-shown')).toHaveText('la***@example.com');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/info-bound.png` });
});

test('the dollar withdraw page: keyboard, fee figures, and the e-mail before a password', async ({ browser, baseURL }) => {
  const page = await signIn(browser, baseURL!);
  await typeAddress(page, '/withdrawal');
  const withdraw = page.getByTestId('dollar-withdraw-page');
  // The other tests of this run may have withdrawn some already.
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText(/^\d{3}(\.\d+)?$/);
  await expect(withdraw.getByTestId('withdraw-method')).toContainText('la***@example.com');
  // Typed on the page's own keypad, in order, to make 150; the fee of 4.25 taken from it leaves
  // the 145.75 checked below.
  for (const k of ['1', '5', '0']) await withdraw.getByTestId(`amount-key-${k}`).click();
  await expect(withdraw.getByTestId('withdraw-amount')).toHaveText('150');
  await expect(withdraw.getByTestId('withdraw-fee')).toHaveText('4.25');
  await expect(withdraw.getByTestId('withdraw-received')).toHaveText('145.75');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/dollar.png` });
  // No withdrawal password and no e-mail yet: the e-mail comes first.
  await withdraw.getByTestId('amount-key-submit').click();
  // Both the message and the route are checked, and the test ends there, so it withdraws nothing.
  await expect(page.getByText('请先完成邮箱认证')).toBeVisible();
  await expect(page).toHaveURL(/#\/login_email$/);
});

// Leaves the account with 246802 as its password, so whatever relies on the demo's starting
// password has to come before it.
test('提现设置 from the settings page: set a withdrawal password, then change it after checking the current one', async ({ browser, baseURL }) => {
  const page = await signIn(browser, baseURL!);
  // 我的 → ⚙ → 提现设置.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '提现设置' }).click();
  const settings = page.getByTestId('withdraw-setting-page');
  await settings.getByRole('button', { name: '设置提现密码' }).click();
  const set = page.getByTestId('set-withdraw-password-page');
  await expect(set.getByTestId('pwd-prompt')).toHaveText('请设置提现密码');
  await typePassword(page, '135790');
  // The changed prompt shows that the first entry was taken; digits typed sooner would be lost.
  await expect(set.getByTestId('pwd-prompt')).toHaveText('请再次输入提现密码');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/set-password.png` });
  await typePassword(page, '135790');
  await expect(page.getByText('密码设置成功')).toBeVisible();
  // With a password set, the entry to set one gives way to changing it or recovering it.
  await expect(settings.getByRole('button', { name: '修改提现密码' })).toBeVisible();
  await expect(settings.getByRole('button', { name: '忘记提现密码' })).toBeVisible();

  await settings.getByRole('button', { name: '修改提现密码' }).click();
  await typePassword(page, '000000');
  // One wrong entry leaves four, so no earlier wrong try may have been counted when this runs.
  await expect(page.getByText('密码错误，还可输入4次')).toBeVisible();
  await typePassword(page, '135790');
  // The current password has to be accepted and the page for the new one open before more digits
  // are typed, or they would go to the check instead.
  await expect(page.getByTestId('set-withdraw-password-page')).toBeVisible();
  await typePassword(page, '246802');
  // Keys during the pause after the sixth digit count for nothing: the second entry waits for its prompt.
  await expect(page.getByTestId('set-withdraw-password-page').getByTestId('pwd-prompt')).toHaveText('请再次输入提现密码');
  await typePassword(page, '246802');
  await expect(page.getByText('密码设置成功')).toBeVisible();
  await expect(settings).toBeVisible();
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/withdraw-setting.png` });
});

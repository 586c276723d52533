/*
 * Covers the guild pages from the side of the owner, the manager, a member and users without a
 * guild. The tests work on one demo guild in a shared service, so what one phone approves or edits
 * is visible to the others, and figures that can shift are matched loosely. Small helpers carry an
 * account from the mine tab to its guild page and hand back a locator for it; others measure
 * layout or scroll a list to its end. Tests with two phones keep both open at once and depend on
 * the order in which they act.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { signedInPhone } from './users';

const SHOTS = 'test-results/guild';

// The README's guild accounts: 星河 owns 星河娱乐, 晚风 manages it, 橘子汽水 is a member; 木子 and 夏天 have no guild.
const OWNER = '13800001001';
const MANAGER = '13800001002';
const MEMBER = '13800001003';
/**
 * Two accounts without a guild are needed: the approval test turns the applicant into a member,
 * and each of the two can bind its e-mail for the first time only once.
 */
const NO_GUILD = '13800001006';
const APPLICANT = '13800001007';
/**
 * This has to match the wording on the page, where it is looked up as literal text.
 */
const EMAIL_REASON = '加入公会需要先绑定邮箱，绑定后即可进入公会中心';
/** A 2×2 PNG of our own, the guild's icon. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGPojvn/H4QZYAwAZEgLlcMPT+cAAAAASUVORK5CYII=',
  'base64',
);

/** 我的 → 公会, as a person taps it from the root page. */
async function tapGuildOnMine(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-tab-page');
  // Where the guild button leads depends on the account, so the tap waits until the real nickname
  // has replaced the loading text.
  await expect(mine.getByTestId('mine-nickname')).not.toHaveText('信息加载中...');
  await mine.getByRole('button', { name: '公会', exact: true }).click();
}

/** A user without a guild meets the e-mail step first (the page says why), binds an address and lands on the guild centre. */
async function bindEmailIntoCentre(page: Page, who: string): Promise<Locator> {
  // Works only for an account with no guild and no bound e-mail; another account would not land on
  // the e-mail page, and the next check would fail.
  await tapGuildOnMine(page);
  await expect(page).toHaveURL(/#\/login_email$/);
  // The page itself says why it opened, while the address is asked for.
  const emailPage = page.getByTestId('email-page');
  await expect(emailPage.getByTestId('email-step-0').getByText(EMAIL_REASON)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/email-reason.png` });
  // The current time in milliseconds keeps the address new on each run, so it cannot clash with
  // one bound earlier.
  await emailPage.getByRole('textbox', { name: '请输入您的邮箱' }).fill(`${who}${Date.now()}@lanxi.test`);
  await emailPage.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('email-step-1')).toBeVisible();
  // Indexes run from 0 to 3 and labels from 1 to 4, so the digit 1 goes into code-1 and the digit
  // 4 into code-4. No button is pressed afterwards: filling the last box is what leads on to the
  // centre.
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/guildCenter$/);
  const centre = page.getByTestId('guild-center-page');
  await expect(centre.getByTestId('guild-recommend-card').first()).toBeVisible();
  return centre;
}

/**
 * For the owner account only. Waiting for the guild's name means the home has its data before a
 * caller taps anything on it.
 */
async function openOwnerHome(page: Page): Promise<Locator> {
  await tapGuildOnMine(page);
  const home = page.getByTestId('guild-owner-home');
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
  return home;
}

/** Whether an element's text stands on one line: every box of its text starts at the same height. */
function lineCount(el: Locator): Promise<number> {
  // A range over the contents yields boxes per line of text, not one box for the whole element.
  // Tops of 100.2 and 118.2 round to 100 and 118 and count as two lines; two spans side by side at
  // the same top count as one.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** Down a list as a thumb goes: once the service's last page is in, the footer says the list has ended. */
async function scrollToListEnd(page: Page, list: Locator, firstRow: Locator): Promise<void> {
  const footer = list.locator('.refresh-list-footer');
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // list.
  await firstRow.hover();
  for (let swipes = 0; (await footer.getAttribute('data-footer-state')) !== 'noMore'; swipes += 1) {
    // Allows thirty swipes of 600 pixels, 18,000 in all. If the footer has still not reported the
    // end after those, the test fails with this message instead of looping until its timeout.
    expect(swipes, 'the list never ended').toBeLessThan(30);
    await page.mouse.wheel(0, 600);
    // Gives the list a moment to ask for its next page before the footer's state is read again.
    await page.waitForTimeout(100);
  }
  // The state can change to noMore while the footer is still below the visible part, so it is
  // brought into view before that is checked.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeInViewport();
  await expect(footer).toHaveText('—— 我是有底线的 ——');
}

async function boxOf(el: Locator) {
  // The box is null for an element that is not visible, so the check below fails clearly before
  // the value is used. It is a snapshot: callers must measure after movement has ended.
  const box = await el.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

test("the owner's home from 我的: figures, the management menu, the wallet and the split", async ({ page }) => {
  await signInWithCode(page, OWNER);
  const home = await openOwnerHome(page);
  // Any number is accepted, because the approval test adds a member to this same guild and may run
  // at the same time.
  await expect(home.getByTestId('guild-member-count')).toHaveText(/^\d+$/);
  await expect(home.getByRole('button', { name: '收益分成' })).toBeVisible();
  await expect(home.getByTestId('guild-menu-1').getByTestId('guild-menu-badge')).toHaveText(/\d+/);
  await expect(home.getByTestId('guild-figure').first()).toContainText('4801');
  await page.screenshot({ path: `${SHOTS}/owner-home.png` });

  await home.getByRole('button', { name: '收益分成' }).click();
  const split = page.getByTestId('share-ratio-sheet');
  await expect(split).toContainText('平台分成');
  // A point 20 pixels in from the dialog's top left corner lies on the backdrop, clear of the
  // sheet, and a tap there closes it.
  await page.locator('[data-dialog-tag="revensharing"]').click({ position: { x: 20, y: 20 } });
  await expect(split).toHaveCount(0);

  await home.getByRole('button', { name: /公会钱包/ }).click();
  const wallet = page.getByTestId('guild-wallet-sheet');
  await expect(wallet).toContainText('12001.85');
  await expect(wallet.getByTestId('guild-withdraw-row')).toContainText('可提现金额:12001.85');
  await page.screenshot({ path: `${SHOTS}/owner-wallet.png` });
  await wallet.getByRole('button', { name: '提现' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/openMainlandWithdrawPage/);
  // The guild's withdrawal offers the guild's balance, not the owner's own earnings.
  await expect(page.getByTestId('mainland-available')).toHaveText('12001.85');
  await page.goBack();

  // The join requests page and back: the home reloads its badges.
  const reload = page.waitForResponse((r) => r.url().includes('/api/v1/guild/home-for-owner'));
  await home.getByTestId('guild-menu-1').click();
  await expect(page.getByTestId('guild-join-manage-page')).toBeVisible();
  await page.getByTestId('guild-join-manage-page').getByRole('button', { name: '返回' }).click();
  // The wait began before the home was left, so a reload that finished before this line still
  // counts.
  await reload;
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
});

test('the profit-ratio dialog: label, field and "%" inside the panel, one line each; its checks stay', async ({ page }) => {
  await signInWithCode(page, OWNER);
  const home = await openOwnerHome(page);
  await home.getByRole('button', { name: /成员管理/ }).click();
  const members = page.getByTestId('guild-members-page');
  await members.getByRole('button', { name: '公会管理 橘子汽水' }).click();
  await page.getByTestId('member-manage-sheet').getByRole('button', { name: '个人分成比例' }).click();
  await page.getByTestId('member-share-sheet').getByRole('button', { name: '修改' }).click();
  const ratio = page.getByTestId('profit-ratio-dialog');
  await expect(ratio).toBeVisible();
  // The panel has risen: its lower edge is the screen's.
  await expect.poll(async () => Math.round((await boxOf(ratio)).y + (await boxOf(ratio)).height)).toBe(844);

  // Taken only once the panel has stopped at the bottom edge; a box measured during the rise would
  // not match the parts measured after it.
  const panel = await boxOf(ratio);
  expect(panel.width).toBe(390);
  expect(panel.height).toBeGreaterThanOrEqual(170);
  expect(panel.height).toBeLessThanOrEqual(200);
  const label = ratio.getByTestId('ratio-label');
  const interval = ratio.getByTestId('ratio-interval');
  const field = ratio.getByTestId('ratio-field');
  const percent = ratio.getByTestId('ratio-percent');
  await expect(label).toHaveText('输入公会收益比例');
  await expect(interval).toHaveText('调整区间0-70%');
  // Checks all four edges of each part against the panel, so a part that sticks out on one side
  // fails even if the rest of it fits.
  for (const part of [label, interval, field, percent]) {
    const box = await boxOf(part);
    expect(box.x).toBeGreaterThanOrEqual(panel.x);
    expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
    expect(box.y).toBeGreaterThanOrEqual(panel.y);
    expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height);
  }
  // Containment alone would accept a label that wraps inside the panel, so the line count is
  // checked as well.
  for (const text of [label, interval, ratio.getByText(/^\*输入比例可保留1位小数/)]) expect(await lineCount(text)).toBe(1);
  // The "%" sits inside the white field, right of the typed number, and the label left of the field.
  const fieldBox = await boxOf(field);
  const percentBox = await boxOf(percent);
  expect(percentBox.x + percentBox.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width);
  expect((await boxOf(label)).x + (await boxOf(label)).width).toBeLessThanOrEqual(fieldBox.x);
  await expect(field).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const input = ratio.getByRole('textbox', { name: '收益比例' });
  // The field's background is white, so white digits would be there but unreadable.
  await expect(input).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${SHOTS}/ratio-dialog.png` });

  // 80 lies above the limit of 70, so the dialog stays open and repeats the interval as an alert.
  // 35.5 is in range and has the one decimal the hint allows, so it is accepted and the dialog
  // closes.
  await input.fill('80');
  await ratio.getByRole('button', { name: '确定' }).click();
  await expect(ratio.getByRole('alert')).toHaveText('调整区间0-70%');
  await input.fill('35.5');
  await ratio.getByRole('button', { name: '确定' }).click();
  await expect(ratio).toHaveCount(0);
  await expect(page.getByText('操作成功')).toBeVisible();
});

test('an application on one phone is approved on another: the centre marks it at once, the request moves to 已处理, the applicant lands on the member home', async ({
  browser,
  baseURL,
}) => {
  // The applicant and the owner must be signed in at the same time, so each gets a phone of its
  // own, and both contexts are closed at the end of the test.
  const user = await signedInPhone(browser, baseURL!, APPLICANT);
  const centre = await bindEmailIntoCentre(user, 'summer');
  await user.screenshot({ path: `${SHOTS}/centre.png` });
  const search = centre.getByRole('searchbox', { name: '请输入公会ID或名称' });
  await search.fill('星河');
  await search.press('Enter');
  const card = centre.getByTestId('guild-recommend-card');
  // The search has to narrow the list to one card before it is clicked. The same locator is used
  // again later to find the applied mark on that card.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('加入');
  await card.click();

  const detail = user.getByTestId('guild-detail-page');
  await expect(detail.getByTestId('guild-detail-name')).toHaveText('星河娱乐');
  // The light page's title bar is drawn in dark ink, so its title and back arrow read.
  await expect(detail.getByText('加入公会', { exact: true })).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The first attempt is made with the agreement unticked and must be stopped by the reminder; the
  // real one follows after the box is ticked.
  await detail.getByRole('button', { name: '申请加入' }).click();
  await expect(user.getByText('选择我同意《入会协议》')).toBeVisible();
  // This phone came in through the /lx_app/ root, which never read the start-up configuration: the agreement opens all the same.
  await detail.getByRole('link', { name: '《入会协议》' }).click();
  await expect(user).toHaveURL(/#\/lx_app\/in_app_web_view$/);
  const agreement = user.getByTestId('in-app-web-page');
  await expect(agreement.getByText('规则', { exact: true })).toBeVisible();
  await expect(agreement.locator('iframe')).toHaveAttribute('src', /\/demo-web\/protocol\/membershipagreement-en_us(\?|$)/);
  // The address on the iframe only shows what was asked for; a heading found inside the frame
  // shows that the agreement really loaded.
  await expect(user.frameLocator('[data-testid="in-app-web-page"] iframe').getByRole('heading', { name: /入会协议/ }).first()).toBeVisible();
  await user.screenshot({ path: `${SHOTS}/agreement.png` });
  await user.goBack();
  // Reading the agreement must not count as accepting it, so the box is still empty on return.
  await expect(detail.getByRole('checkbox')).not.toBeChecked();
  await detail.getByRole('checkbox').check();
  await user.screenshot({ path: `${SHOTS}/detail.png` });
  await detail.getByRole('button', { name: '申请加入' }).click();
  await user.getByTestId('guild-apply-dialog').getByRole('button', { name: '确定' }).click();
  await expect(user.getByText('申请成功，请等待审核')).toBeVisible();
  // Back on the centre the card says so at once, as does "我的公会".
  await expect(card.getByTestId('guild-applied-mark')).toHaveText('已申请');
  await centre.getByRole('button', { name: '我的公会' }).click();
  await expect(user.getByTestId('applied-guild-sheet')).toContainText('星河娱乐');
  await user.screenshot({ path: `${SHOTS}/centre-applied.png` });
  // Closes the sheet through its backdrop so that it no longer covers the centre, whose back
  // button is needed later.
  await user.locator('[data-dialog-tag="applyguild"]').click({ position: { x: 20, y: 20 } });

  // The owner comes in only after the application was accepted, so the request is already there
  // when the list first loads.
  const owner = await signedInPhone(browser, baseURL!, OWNER);
  const home = await openOwnerHome(owner);
  await home.getByTestId('guild-menu-1').click();
  const manage = owner.getByTestId('guild-join-manage-page');
  // In the join requests page the first tab page holds the open requests and the second the
  // answered ones; the same row markup is used in both, so lookups name the tab page.
  const open = manage.getByTestId('tab-page-0');
  const row = open.getByTestId('guild-join-row').filter({ hasText: '夏天' });
  await row.getByRole('button', { name: '同意' }).click();
  const confirm = owner.getByTestId('guild-audit-confirm');
  await expect(confirm).toContainText("确定同意 '夏天' 加入公会吗");
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);
  await manage.getByRole('tab', { name: '已处理' }).click();
  // 夏天's request of long ago, withdrawn then, stays beside it.
  const answered = manage.getByTestId('tab-page-1').getByTestId('guild-join-row').filter({ hasText: '夏天' });
  // The filter may match more than one row of this applicant, so the count is taken over approved
  // outcomes only and must be exactly one.
  await expect(answered.getByTestId('guild-join-outcome').filter({ hasText: '已同意' })).toHaveCount(1);
  await owner.screenshot({ path: `${SHOTS}/owner-answered.png` });

  // The member list has the new member.
  await manage.getByRole('button', { name: '返回' }).click();
  await home.getByRole('button', { name: /成员管理/ }).click();
  const members = owner.getByTestId('guild-members-page');
  await members.getByRole('searchbox').fill('夏天');
  await members.getByRole('searchbox').press('Enter');
  // One row shows both that the approval made the applicant a member and that the search leaves
  // the others out.
  await expect(members.getByTestId('guild-member-row')).toHaveCount(1);

  // The applicant leaves the centre; 我的 → 公会 now opens their member home.
  await centre.getByRole('button', { name: '返回' }).click();
  await tapGuildOnMine(user);
  // The same tap that led to the e-mail step at the start of this test now opens the member home,
  // since the account has a guild.
  await expect(user).toHaveURL(/#\/guildmemberdetail$/);
  await expect(user.getByTestId('guild-member-home').getByTestId('guild-name')).toHaveText('星河娱乐');
  await user.screenshot({ path: `${SHOTS}/member-home.png` });
  await user.context().close();
  await owner.context().close();
});

test('a request the manager answered on another phone leaves the owner\'s open list', async ({ browser, baseURL }) => {
  const owner = await signedInPhone(browser, baseURL!, OWNER);
  const home = await openOwnerHome(owner);
  await home.getByTestId('guild-menu-1').click();
  const ownerList = owner.getByTestId('guild-join-manage-page');
  const ownerRows = ownerList.getByTestId('tab-page-0').getByTestId('guild-join-row');
  // Reading all the names does not wait for rows to appear, so the first row has to be visible
  // beforehand.
  await expect(ownerRows.first()).toBeVisible();
  const names = await ownerRows.locator('.name span').allTextContents();
  // The test uses up two open requests, one for each way an answer given elsewhere can reach the
  // owner. Names are taken from the list instead of being fixed here.
  expect(names.length).toBeGreaterThanOrEqual(2);
  const [first, second] = names;

  const manager = await signedInPhone(browser, baseURL!, MANAGER);
  await tapGuildOnMine(manager);
  const managerHome = manager.getByTestId('guild-manager-home');
  await expect(managerHome.getByTestId('guild-name')).toHaveText('星河娱乐');
  await managerHome.getByTestId('guild-menu-1').click();
  const managerRows = manager.getByTestId('guild-join-manage-page').getByTestId('tab-page-0').getByTestId('guild-join-row');
  // Waits until the row has left the manager's list, so the answer has been handled before the
  // owner's phone goes on.
  const approve = async (name: string) => {
    await managerRows.filter({ hasText: name }).getByRole('button', { name: '同意' }).click();
    await manager.getByTestId('guild-audit-confirm').getByRole('button', { name: '确定' }).click();
    await expect(managerRows.filter({ hasText: name })).toHaveCount(0);
  };
  // The owner's list must already be loaded at this point and is not reloaded, which leaves it
  // showing a request that is no longer open.
  await approve(first);

  // The owner's page was open all along: answering that request says it was answered, and the row goes.
  const stale = ownerRows.filter({ hasText: first });
  // The owner refuses what the manager has approved, so the two answers differ on purpose and the
  // outcome checked below can only come from the first.
  await stale.getByRole('button', { name: '拒绝' }).click();
  await owner.getByTestId('guild-audit-confirm').getByRole('button', { name: '确定' }).click();
  await expect(owner.getByText('该申请已处理')).toBeVisible();
  await expect(stale).toHaveCount(0);
  await ownerList.getByRole('tab', { name: '已处理' }).click();
  // The approval stands: the late refusal did not overwrite it.
  await expect(ownerList.getByTestId('tab-page-1').getByTestId('guild-join-row').filter({ hasText: first }).getByTestId('guild-join-outcome')).toHaveText('已同意');
  await owner.screenshot({ path: `${SHOTS}/owner-decided-elsewhere.png` });
  // The second applicant's row is in the open list, so that tab has to be showing again before its
  // name is tapped.
  await ownerList.getByRole('tab', { name: '未处理' }).click();

  // The manager answers the next one while the owner looks at that applicant's profile; back on the list, it has gone.
  await ownerRows.filter({ hasText: second }).locator('.name').click();
  await expect(owner).toHaveURL(/#\/lx_app\/userInfo/);
  await approve(second);
  await owner.goBack();
  await expect(ownerList).toBeVisible();
  // Here the owner has answered nothing; coming back to the list is enough for the row to
  // disappear.
  await expect(ownerRows.filter({ hasText: second })).toHaveCount(0);
  await owner.context().close();
  await manager.context().close();
});

test("the owner's other pages: quit requests, members to the list's end, income, contribution and the introduction", async ({ page }) => {
  await signInWithCode(page, OWNER);
  const home = await openOwnerHome(page);

  await home.getByTestId('guild-menu-2').click();
  const quits = page.getByTestId('guild-quit-manage-page');
  // Quit requests are drawn with the same row test id as join requests, so the page locator is
  // what tells them apart.
  await expect(quits.getByTestId('tab-page-0').getByTestId('guild-join-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quit-requests.png` });
  await quits.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /成员管理/ }).click();
  const members = page.getByTestId('guild-members-page');
  await expect(members.getByTestId('guild-member-row').first()).toBeVisible();
  // The first row serves only as a place to rest the mouse, so that the wheel scrolls this list.
  await scrollToListEnd(page, members, members.getByTestId('guild-member-row').first());
  await page.screenshot({ path: `${SHOTS}/members-end.png` });
  await members.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /查看所有/ }).click();
  const income = page.getByTestId('guild-income-page');
  await expect(income.getByTestId('guild-income-row').first()).toBeVisible();
  await income.getByRole('tab', { name: '流水' }).click();
  // The rows are checked again after the tab change, because the earlier check says nothing about
  // the second tab's data.
  await expect(income.getByTestId('guild-income-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/income.png` });
  await scrollToListEnd(page, income, income.getByTestId('guild-income-row').first());
  await page.screenshot({ path: `${SHOTS}/income-end.png` });
  await income.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /成员贡献/ }).click();
  const ranking = page.getByTestId('member-contribution-page');
  await expect(ranking.getByTestId('guild-contribution-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contribution.png` });
  await scrollToListEnd(page, ranking, ranking.getByTestId('guild-contribution-row').first());
  await ranking.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /编辑/ }).click();
  const editor = page.getByTestId('guild-edit-intro-page');
  const text = editor.getByRole('textbox', { name: '公会介绍' });
  // The stored introduction has to be in the field before it is replaced; text typed earlier could
  // be lost when the loaded value arrives.
  await expect(text).toHaveValue(/星河娱乐成立于2021年/);
  await text.fill('星河娱乐欢迎每一位热爱声音的你，每晚八点不见不散！');
  await page.screenshot({ path: `${SHOTS}/edit-intro.png` });
  await editor.getByRole('button', { name: '提交' }).click();
  // The new text must show on the home itself, without the test reloading anything.
  await expect(home.getByTestId('guild-intro')).toContainText('每晚八点不见不散');
});

test('the manager and a member reach their own homes from 我的', async ({ browser, baseURL }) => {
  // Keeping the entries as constants gives each a fixed three-part shape, so phone, route and test
  // id unpack as plain strings. The two accounts run one after the other, each on a phone that is
  // closed before the next begins.
  for (const [phone, route, testId] of [
    [MANAGER, '/guildManagerPage', 'guild-manager-home'],
    [MEMBER, '/guildmemberdetail', 'guild-member-home'],
  ] as const) {
    const page = await signedInPhone(browser, baseURL!, phone);
    await tapGuildOnMine(page);
    // The end anchor makes the route match in full: the manager's becomes #/guildManagerPage with
    // nothing after it.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(page.getByTestId(testId).getByTestId('guild-name')).toHaveText('星河娱乐');
    await page.screenshot({ path: `${SHOTS}/${testId}.png` });
    await page.context().close();
  }
});

test('a user without a guild opens the settle-in form from the centre and fills it with one picture', async ({ page }) => {
  await signInWithCode(page, NO_GUILD);
  const centre = await bindEmailIntoCentre(page, 'muzi');
  await centre.getByRole('button', { name: '公会入驻' }).click();
  const form = page.getByTestId('guild-settle-in-page');
  await expect(form.getByText('公会入驻', { exact: true }).first()).toBeVisible();
  await form.getByRole('textbox', { name: '公会名称' }).fill('新星之家');
  // 1200 is over the limit of 1000 on purpose. The first submit still complains about missing
  // information, as there is no icon yet; only with the picture added does the limit message
  // appear, and 120 then passes.
  await form.getByRole('textbox', { name: '主播数量' }).fill('1200');
  await form.getByRole('textbox', { name: '曾经的合作平台' }).fill('某直播平台');
  await form.getByRole('textbox', { name: '联系方式: 手机号或者VX' }).fill('wx_xinxing');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('请填写完整信息')).toBeVisible();

  // The icon comes through the shared picture grid: one picture, then no add tile.
  const grid = form.getByTestId('picked-grid');
  await grid.getByTestId('picked-add').click();
  // The wait for the file chooser starts before the tap that opens it, and is awaited only once
  // the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (await chooser).setFiles([{ name: 'icon.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(grid.getByTestId('picked-picture')).toHaveCount(1);
  await expect(grid.getByTestId('picked-add')).toHaveCount(0);
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('主播数量不能超过1000')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settle-in.png` });
  await form.getByRole('textbox', { name: '主播数量' }).fill('120');
  // Both waits are set up before the submit, as the upload and the application may follow it at
  // once.
  const uploaded = page.waitForRequest((r) => r.url().includes('/demo-oss/'));
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/v1/guild-apply/apply'));
  await form.getByRole('button', { name: '提交申请' }).click();
  await uploaded;
  // The service's verdict is in the body's code field, so the body is read instead of relying on
  // the HTTP status.
  expect(((await (await sent).json()) as { code: number }).code).toBe(200);
  // On success the form closes by itself and the centre it was opened from shows again.
  await expect(form).toHaveCount(0);
  await expect(centre).toBeVisible();

  // No control of the app opens the create form: its address is typed, as a link would name it.
  await page.evaluate(() => (location.hash = '#/creatGuild'));
  const create = page.getByTestId('create-guild-page');
  await expect(create.getByText('创建公会')).toBeVisible();
  // Nothing has been typed, so confirming must ask for the guild's name and leave the form open
  // for the screenshot.
  await create.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入公会名称')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/create.png` });
});

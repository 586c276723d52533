import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { signedInPhone } from './users';

const SHOTS = 'test-results/guild';

async function openLink(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (window.location.hash = h), hash);
}

test("the owner's home: figures, the management menu, the wallet and the split", async ({ page }) => {
  await signInWithCode(page, '13800001001');
  await openLink(page, '#/myguild');
  const home = page.getByTestId('guild-owner-home');
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
  await expect(home.getByTestId('guild-member-count')).toHaveText('11');
  await expect(home.getByRole('button', { name: '收益分成' })).toBeVisible();
  await expect(home.getByTestId('guild-menu-1').getByTestId('guild-menu-badge')).toHaveText(/\d+/);
  await expect(home.getByTestId('guild-figure').first()).toContainText('12880');
  await page.screenshot({ path: `${SHOTS}/owner-home.png` });

  await home.getByRole('button', { name: '收益分成' }).click();
  const split = page.getByTestId('share-ratio-sheet');
  await expect(split).toContainText('平台分成30%');
  await page.locator('[data-dialog-tag="revensharing"]').click({ position: { x: 20, y: 20 } });
  await expect(split).toHaveCount(0);

  await home.getByRole('button', { name: /公会钱包/ }).click();
  const wallet = page.getByTestId('guild-wallet-sheet');
  await expect(wallet).toContainText('8650.30');
  await expect(wallet.getByTestId('guild-withdraw-row')).toContainText('可提现金额:8650.30');
  await page.screenshot({ path: `${SHOTS}/owner-wallet.png` });
  await wallet.getByRole('button', { name: '提现' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/openMainlandWithdrawPage/);
  // The guild's withdrawal offers the guild's balance, not the owner's own earnings.
  await expect(page.getByTestId('mainland-available')).toHaveText('8650.30');
  await page.goBack();

  // The join requests page and back: the home reloads its badges.
  const reload = page.waitForResponse((r) => r.url().includes('/api/v1/guild/home-for-owner'));
  await home.getByTestId('guild-menu-1').click();
  await expect(page.getByTestId('guild-join-manage-page')).toBeVisible();
  await page.getByTestId('guild-join-manage-page').getByRole('button', { name: '返回' }).click();
  await reload;
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');
});

test('a user finds a demo guild and applies; the owner sees the request on another phone', async ({ browser, baseURL }) => {
  const user = await signedInPhone(browser, baseURL!, '13800001006');
  await openLink(user, '#/guildCenter');
  const centre = user.getByTestId('guild-center-page');
  await expect(centre.getByTestId('guild-recommend-card').first()).toBeVisible();
  const search = centre.getByRole('searchbox', { name: '请输入公会ID或名称' });
  await search.fill('星河');
  await search.press('Enter');
  await expect(centre.getByTestId('guild-recommend-card')).toHaveCount(1);
  await user.screenshot({ path: `${SHOTS}/centre.png` });
  await centre.getByTestId('guild-recommend-card').click();

  const detail = user.getByTestId('guild-detail-page');
  await expect(detail.getByTestId('guild-detail-name')).toHaveText('星河娱乐');
  await detail.getByRole('button', { name: '申请加入' }).click();
  await expect(user.getByText('选择我同意《入会协议》')).toBeVisible();
  await detail.getByRole('checkbox').check();
  await user.screenshot({ path: `${SHOTS}/detail.png` });
  await detail.getByRole('button', { name: '申请加入' }).click();
  await user.getByTestId('guild-apply-dialog').getByRole('button', { name: '确定' }).click();
  await expect(user.getByText('申请成功，请等待审核')).toBeVisible();
  await expect(centre).toBeVisible();

  // "我的公会" lists the waiting application.
  await centre.getByRole('button', { name: '我的公会' }).click();
  await expect(user.getByTestId('applied-guild-sheet')).toContainText('星河娱乐');

  const owner = await signedInPhone(browser, baseURL!, '13800001001');
  await openLink(owner, '#/myguild');
  await owner.getByTestId('guild-owner-home').getByTestId('guild-menu-1').click();
  const requests = owner.getByTestId('guild-join-manage-page').getByTestId('tab-page-0');
  await expect(requests.getByTestId('guild-join-row').filter({ hasText: '木子' })).toBeVisible();
  await owner.screenshot({ path: `${SHOTS}/owner-requests.png` });
  await user.context().close();
  await owner.context().close();
});

test('the owner approves a join request; the applicant is then a member', async ({ browser, baseURL }) => {
  const user = await signedInPhone(browser, baseURL!, '13800001007');
  await openLink(user, '#/guildCenter');
  await user.getByTestId('guild-recommend-card').filter({ hasText: '星河娱乐' }).click();
  const detail = user.getByTestId('guild-detail-page');
  await detail.getByRole('checkbox').check();
  await detail.getByRole('button', { name: '申请加入' }).click();
  await user.getByTestId('guild-apply-dialog').getByRole('button', { name: '确定' }).click();
  await expect(user.getByTestId('guild-center-page')).toBeVisible();

  const owner = await signedInPhone(browser, baseURL!, '13800001001');
  await openLink(owner, '#/myguild');
  await owner.getByTestId('guild-owner-home').getByTestId('guild-menu-1').click();
  const open = owner.getByTestId('guild-join-manage-page').getByTestId('tab-page-0');
  const row = open.getByTestId('guild-join-row').filter({ hasText: '夏天' });
  await row.getByRole('button', { name: '同意' }).click();
  const confirm = owner.getByTestId('guild-audit-confirm');
  await expect(confirm).toContainText("确定同意 '夏天' 加入公会吗");
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);

  // The member list has the new member.
  await owner.getByTestId('guild-join-manage-page').getByRole('button', { name: '返回' }).click();
  await owner.getByTestId('guild-owner-home').getByTestId('guild-menu-3').click();
  const members = owner.getByTestId('guild-members-page');
  await members.getByRole('searchbox').fill('夏天');
  await members.getByRole('searchbox').press('Enter');
  await expect(members.getByTestId('guild-member-row')).toHaveCount(1);
  await owner.screenshot({ path: `${SHOTS}/owner-members.png` });

  // The applicant's own guild home now opens.
  await openLink(user, '#/guildmemberdetail');
  await expect(user.getByTestId('guild-member-home').getByTestId('guild-name')).toHaveText('星河娱乐');
  await user.screenshot({ path: `${SHOTS}/member-home.png` });
  await user.context().close();
  await owner.context().close();
});

test("the owner's other pages: quit requests, members, income, contribution and the introduction", async ({ page }) => {
  await signInWithCode(page, '13800001001');
  await openLink(page, '#/myguild');
  const home = page.getByTestId('guild-owner-home');
  await expect(home.getByTestId('guild-name')).toHaveText('星河娱乐');

  await home.getByTestId('guild-menu-2').click();
  const quits = page.getByTestId('guild-quit-manage-page');
  await expect(quits.getByTestId('tab-page-0').getByTestId('guild-join-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quit-requests.png` });
  await quits.getByRole('button', { name: '返回' }).click();

  await home.getByTestId('guild-menu-3').click();
  const members = page.getByTestId('guild-members-page');
  await expect(members.getByTestId('guild-member-row').first()).toBeVisible();
  await members.getByRole('button', { name: '公会管理 橘子汽水' }).click();
  await expect(page.getByTestId('member-manage-sheet')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member-sheet.png` });
  await page.getByTestId('member-manage-sheet').getByRole('button', { name: '个人分成比例' }).click();
  await page.getByTestId('member-share-sheet').getByRole('button', { name: '修改' }).click();
  const ratio = page.getByTestId('profit-ratio-dialog');
  await ratio.getByRole('textbox', { name: '收益比例' }).fill('80');
  await ratio.getByRole('button', { name: '确定' }).click();
  await expect(ratio.getByRole('alert')).toHaveText('调整区间0-70%');
  await ratio.getByRole('textbox', { name: '收益比例' }).fill('35.5');
  await page.screenshot({ path: `${SHOTS}/ratio-dialog.png` });
  await ratio.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await members.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /查看所有/ }).click();
  const income = page.getByTestId('guild-income-page');
  await expect(income.getByTestId('guild-income-row').first()).toBeVisible();
  await income.getByRole('tab', { name: '流水' }).click();
  await expect(income.getByTestId('guild-income-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/income.png` });
  await income.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /成员贡献/ }).click();
  const ranking = page.getByTestId('member-contribution-page');
  await expect(ranking.getByTestId('guild-contribution-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contribution.png` });
  await ranking.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /编辑/ }).click();
  const editor = page.getByTestId('guild-edit-intro-page');
  const text = editor.getByRole('textbox', { name: '公会介绍' });
  await expect(text).toHaveValue(/星河娱乐成立于2021年/);
  await text.fill('星河娱乐欢迎每一位热爱声音的你，每晚八点不见不散！');
  await page.screenshot({ path: `${SHOTS}/edit-intro.png` });
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(home.getByTestId('guild-intro')).toContainText('每晚八点不见不散');
});

test('a user without a guild opens the settle-in and create forms', async ({ page }) => {
  await signInWithCode(page, '13800001006');
  await openLink(page, '#/guildCenter');
  await page.getByTestId('guild-center-page').getByRole('button', { name: '公会入驻' }).click();
  const form = page.getByTestId('guild-settle-in-page');
  await form.getByRole('textbox', { name: '公会名称' }).fill('新星之家');
  await form.getByRole('textbox', { name: '主播数量' }).fill('1200');
  await form.getByRole('textbox', { name: '曾经的合作平台' }).fill('某直播平台');
  await form.getByRole('textbox', { name: '联系方式: 手机号或者VX' }).fill('wx_xinxing');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('请填写完整信息')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settle-in.png` });

  await openLink(page, '#/creatGuild');
  const create = page.getByTestId('create-guild-page');
  await create.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入公会名称')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/create.png` });
});

import { expect, test } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { giveRoseInChat, signedInPhone } from './users';

// This test's own account: nobody else reads its notices.
const USER = { phone: '13800003027', id: 10227, nickname: '松果' };

test('a system notice from the demo service reaches the message page and opens its page and link', async ({ page }) => {
  await signInWithCode(page, USER.phone);
  await page.getByRole('button', { name: '消息' }).click();
  const list = page.getByTestId('im-list');
  const entry = list.locator('[data-conversation="SYS_NOTICE"]');
  await expect(entry).toContainText('系统通知');

  // The service sends a notice: the fixed entry shows it with a badge.
  const title = `活动上线 ${Date.now() % 100000}`;
  const res = await page.request.post('/__demo/notice', {
    data: { userId: USER.id, title, content: '完成每日任务领取钻石奖励。', android: '/taskpage', redirect: 1 },
  });
  expect(res.ok()).toBe(true);
  await expect(entry).toContainText(title);
  await expect(entry.getByTestId('conversation-badge')).toHaveText('1');

  // The entry opens the notice list; its badge is gone when we come back.
  await entry.click();
  await expect(page).toHaveURL(/#\/systemNoticePage$/);
  const notice = page.getByTestId('notice-item').filter({ hasText: title });
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('notice-item').filter({ hasText: '欢迎来到岚汐派对' })).toBeVisible();

  // Its link is an allowed in-app page.
  await notice.click();
  await expect(page).toHaveURL(/#\/taskpage$/);
  await expect(page.getByText('任务中心')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/systemNoticePage$/);

  // The report result opens its detail page with the service's reply.
  await page.getByTestId('notice-item').filter({ hasText: '反馈处理结果' }).click();
  await expect(page).toHaveURL(/#\/system_notice_detail/);
  const detail = page.getByTestId('system-notice-detail-page');
  await expect(detail.getByText('系统通知详情')).toBeVisible();
  await expect(detail.getByText('已处理', { exact: true })).toBeVisible();
  await expect(detail.getByText('您好，已对相关用户进行警告处理，感谢您的反馈。')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(entry.getByTestId('conversation-badge')).toHaveAttribute('aria-hidden', 'true');
});

test('a gift received shows on the gift notice row, which opens the gift notices', async ({ browser, baseURL }) => {
  const receiver = await (await browser.newContext()).newPage();
  await signInWithCode(receiver, USER.phone);
  await receiver.getByRole('button', { name: '消息' }).click();
  const giver = await signedInPhone(browser, baseURL!, '13800003030');

  // A rose from the giver's backpack, given in their chat.
  await giveRoseInChat(giver, USER);

  const row = receiver.getByTestId('im-list').locator('[data-conversation="GIFT_NOTICE"]');
  await expect(row).toContainText('礼物通知');
  await expect(row).toContainText('点击查看最新消息');
  await expect(row.getByTestId('conversation-badge')).not.toHaveAttribute('aria-hidden', 'true');
  await row.click();
  await expect(receiver).toHaveURL(/#\/systemGiftPage$/);
  // The gift notice page's own title, not the row of the list the page slides in over.
  const page = receiver.locator('[data-route="/systemGiftPage"]');
  await expect(page.getByText('礼物通知', { exact: true })).toBeVisible();
  await expect(page.getByTestId('notice-item').filter({ hasText: '汤圆送给你 玫瑰 x1' }).first()).toBeVisible();
  await receiver.goBack();
  await expect(row.getByTestId('conversation-badge')).toHaveAttribute('aria-hidden', 'true');

  await receiver.context().close();
  await giver.context().close();
});

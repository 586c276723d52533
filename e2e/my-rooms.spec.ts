/*
 * Follows a user without a room from the empty list through the create page into the new room and
 * back. The steps share one page and its history, which the step back relies on, and the account
 * must own no room when the test starts.
 */
import { expect, test } from '@playwright/test';
import { dismissOlderRootReminder, signInWithCode } from './sign-in';

test('my rooms: an owner-less user creates a room, enters it in the create page\'s place and finds it under "房主"', async ({ page }) => {
  await signInWithCode(page, '13800003022');
  // Changing the hash moves the running app to another route without loading the document again.
  await page.evaluate(() => (window.location.hash = '#/root'));
  await dismissOlderRootReminder(page);
  await page.getByTestId('party-tab').getByRole('button', { name: '我的房间' }).click();
  await expect(page).toHaveURL(/#\/myRoomListView$/);

  const tabs = page.getByTestId('my-room-list-page');
  await expect(tabs.getByRole('tab', { name: '房主' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('暂无我的房间，点击刷新')).toBeVisible();

  await page.getByRole('button', { name: '+ 创建' }).click();
  await expect(page).toHaveURL(/#\/create_room$/);
  const name = page.getByRole('textbox', { name: '房间名称' });
  await page.getByRole('button', { name: '创建房间' }).click();
  await expect(page.getByText('请输入房间名')).toBeVisible();
  // Thirty-one characters go in, three runs of ten and then 多; the counter must stop at 30.
  await name.fill('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多');
  await expect(page.getByTestId('room-name-counter')).toHaveText('30/30');
  await name.fill('糖豆的新房间');
  await expect(page.getByTestId('room-name-counter')).toHaveText('6/30');

  // The wait is set up before the tap so the answer cannot slip by; the code checked below is the
  // service's own result in the body, apart from the HTTP status.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/room/create'));
  await page.getByRole('button', { name: '创建房间' }).click();
  expect(((await (await created).json()) as { code: number }).code).toBe(200);
  await expect(page).toHaveURL(/#\/room_main_page$/);
  await expect(page.getByText('糖豆的新房间').first()).toBeVisible();

  // Back from the room skips the create page it replaced.
  await page.goBack();
  await expect(page).toHaveURL(/#\/myRoomListView$/);
  // The tab still shows what it loaded before; a tap on its empty view loads it again.
  await page.getByText('暂无我的房间，点击刷新').click();
  const mine = page.getByRole('button', { name: '糖豆的新房间' });
  await expect(mine).toBeVisible();
  await expect(mine.getByText('ID: 69001')).toBeVisible();
});

import { expect, test } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { openPartySearch } from './party-search-steps';


test('search finds a room by name and a tap on it enters the room', async ({ page }) => {
  // 南风 owns none of the rooms found; the room searched for is another's.
  await signInWithCode(page, '13800002006');
  await openPartySearch(page);
  await expect(page).toHaveURL(/#\/partySearch$/);
  await expect(page.getByText('暂无搜索内容')).toBeVisible();

  const field = page.getByRole('searchbox', { name: '请输入搜索内容' });
  await expect(field).toBeFocused();
  await field.fill('电台');
  await field.press('Enter');
  // Only rooms are called 电台: the 房间 tab opens by itself.
  await expect(page.getByRole('tab', { name: '房间' })).toHaveAttribute('aria-selected', 'true');
  const room = page.getByRole('button', { name: '星空电台', exact: true });
  await expect(room).toBeVisible();
  await expect(page.getByRole('button', { name: '深夜电台', exact: true })).toBeVisible();
  await expect(room.getByText('ID: 60007')).toBeVisible();

  const entered = page.waitForResponse((r) => r.url().endsWith('/api/v1/room/enter'));
  await room.click();
  const answer = (await (await entered).json()) as { code: number; data: { id: number } };
  expect(answer).toMatchObject({ code: 200, data: { id: 2007 } });
  await expect(page).toHaveURL(/#\/room_main_page$/);
});

test('a user found by the search can be followed in place', async ({ page }) => {
  await signInWithCode(page, '13800002007');
  await openPartySearch(page);
  const field = page.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill('星河');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // Other tests may have made users whose random nicknames hold the same word.
  const row = page.getByTestId('search-user-row').filter({ hasText: 'ID: 800002' });
  await expect(row.getByText('星河', { exact: true })).toBeVisible();
  // From the seed it is "关注"; a retry of this test finds it followed and unfollows.
  const button = row.getByRole('button');
  const before = await button.textContent();
  await button.click();
  await expect(button).toHaveText(before === '关注' ? '已关注' : '关注');
});

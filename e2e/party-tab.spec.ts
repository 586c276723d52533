import { expect, test } from '@playwright/test';
import { dismissOlderRootReminder, signInWithCode } from './sign-in';

test('"/root": the party tab opens on its second category, a category lists its rooms and a room enters', async ({ page }) => {
  await signInWithCode(page, '13800003021');
  await page.evaluate(() => (window.location.hash = '#/root'));
  const party = page.getByTestId('party-tab');
  await expect(party).toBeVisible();
  // The reminder's "我知道了" offers the day's check-in to a user who has not signed in today.
  expect(await dismissOlderRootReminder(page)).toBe(true);

  const bar = party.getByTestId('party-category-bar');
  // The second category is the followed page: nothing followed yet, the service's picks under "热门房间".
  await expect(bar.getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'true');
  await expect(party.getByRole('button', { name: '热门房间' })).toBeVisible();
  // A section header opens the relation page, whose search filters by nickname.
  await party.getByRole('button', { name: '热门房间' }).click();
  await expect(page).toHaveURL(/#\/friends$/);
  const search = page.getByRole('searchbox', { name: '输入用户昵称搜索' }).first();
  await search.fill('星河');
  const searched = page.waitForResponse((r) => r.url().includes('/api/v1/user-relation/list/') && r.request().method() === 'POST');
  await search.press('Enter');
  await searched;
  // Nothing followed yet: the filtered list is empty, and no row of another name shows.
  const relationPage = page.locator('[data-route="/friends"]');
  await expect(relationPage.getByTestId('relation-row').filter({ hasNotText: '星河' })).toHaveCount(0);
  await expect(relationPage.getByText('暂无数据').first()).toBeVisible();
  await expect(search).toHaveValue('星河');
  await page.goBack();
  await expect(page).toHaveURL(/#\/root$/);

  // The category with the banners.
  await bar.getByRole('tab', { name: '游戏' }).click();
  await expect(party.getByTestId('party-banners')).toBeVisible();
  // A turn every 3 s, each sliding for 750 ms.
  const track = party.getByTestId('party-banners').locator('.lx-carousel-track');
  await expect(track).toHaveCSS('transition-duration', '0.75s');
  const first = await track.getAttribute('data-position');
  await expect(track).not.toHaveAttribute('data-position', first!, { timeout: 5000 });
  await expect(party.getByTestId('room-banners').getByRole('button')).toHaveCount(4);
  await expect(party.getByText('热门派对')).toBeVisible();

  await bar.getByRole('tab', { name: '唱歌' }).click();
  const room = party.locator('.lx-party-category-room').filter({ hasText: '唱歌交友' });
  await expect(room).toBeVisible();
  // At the end of the list its last room, heat figure and all, scrolls clear of the floating quick-enter buttons.
  const rows = party.locator('.lx-party-category-room:visible');
  await rows.last().evaluate((el) => el.closest('.lx-party-list')?.scrollTo({ top: 1e6 }));
  const floats = (await party.locator('.lx-party-quick').boundingBox())!;
  await expect.poll(async () => ((await rows.last().boundingBox())?.y ?? 1e6) + ((await rows.last().boundingBox())?.height ?? 0)).toBeLessThanOrEqual(floats.y);
  const entered = page.waitForResponse((r) => r.url().endsWith('/api/v1/room/enter'));
  await room.click();
  expect(((await (await entered).json()) as { code: number; data: { id: number } }).data.id).toBe(2004);
  await expect(page).toHaveURL(/#\/room_main_page$/);
});

test('"/root": the picture buttons of the party and message tabs carry Chinese names', async ({ page }) => {
  await signInWithCode(page, '13800003038');
  await page.evaluate(() => (window.location.hash = '#/root'));
  const party = page.getByTestId('party-tab');
  await expect(party).toBeVisible();
  await dismissOlderRootReminder(page);

  const quick = party.locator('.lx-party-quick');
  await expect(quick.getByRole('button')).toHaveCount(2);
  await expect(quick.getByRole('button', { name: '快速进入语音房', exact: true })).toBeVisible();
  await expect(quick.getByRole('button', { name: '快速进入交友房', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: '消息', exact: true }).click();
  const contacts = page.getByRole('button', { name: '通讯录', exact: true });
  await expect(contacts).toBeVisible();
  await contacts.click();
  await expect(page).toHaveURL(/#\/friends$/);
});

import { expect, test } from '@playwright/test';
import { waitForStillPage } from './settle';
import { signInWithCode } from './sign-in';

test('the home tab lists rooms page by page, a room tile enters its room and back returns home', async ({ page }) => {
  // The next page may be asked before any scroll, while the first rows are laid out before
  // their pictures have come: the wait is set from the start.
  const later = page.waitForRequest((r) => r.url().endsWith('/api/v1/room/home-room-list'));
  await signInWithCode(page, '13800003019');
  const home = page.getByTestId('home-tab-page');
  await expect(home).toBeVisible();
  const recommend = home.getByTestId('recommend-tab');
  await expect(recommend.getByTestId('quick-strip').getByRole('button').first()).toBeVisible();
  await expect(recommend.getByTestId('recommend-rooms').getByRole('button')).toHaveCount(3);

  // The home answer brings the first ten rows; scrolling asks for the later pages of the party list.
  const rows = recommend.getByTestId('room-pager-list').locator('.lx-home-row-tile');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await rows.last().scrollIntoViewIfNeeded();
  await later;
  await expect.poll(() => rows.count()).toBeGreaterThan(10);

  const tile = rows.first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  const entered = page.waitForResponse((r) => r.url().endsWith('/api/v1/room/enter'));
  await tile.click();
  expect(((await (await entered).json()) as { code: number }).code).toBe(200);
  await expect(page).toHaveURL(/#\/room_main_page$/);
  await expect(page.getByText(name).first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(home).toBeVisible();
});

test('the party categories show one list per category', async ({ page }) => {
  await signInWithCode(page, '13800003020');
  const home = page.getByTestId('home-tab-page');
  await home.getByRole('tab', { name: '派对' }).click();
  const chips = home.getByTestId('category-chips');
  await expect(chips.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await chips.getByRole('tab', { name: 'PK' }).click();
  await expect(chips.getByRole('tab', { name: 'PK' })).toHaveAttribute('aria-selected', 'true');
  const pk = home.getByTestId('category-page-6');
  await expect(pk.locator('.lx-home-row-tile').first()).toBeVisible();
  // Fewer than ten PK rooms: the list ends after its first page.
  await expect(pk.getByTestId('room-list-end')).toBeVisible();
});

test('in a room the game picker lists the demo games and opens the sample H5 game over the room', async ({ page }) => {
  await signInWithCode(page, '13800003019');
  const tile = page.getByTestId('recommend-tab').locator('.lx-home-row-tile').first();
  await tile.click();
  await expect(page).toHaveURL(/#\/room_main_page$/);
  // Tapped once the room page stands still.
  await waitForStillPage(page);
  await page.getByTestId('room-game-entry').click();
  const picker = page.getByTestId('room-game-select');
  await expect(picker.getByRole('region', { name: '热门游戏' }).first()).toBeVisible();
  await expect(picker.getByRole('region', { name: '房间玩法' }).getByRole('button', { name: '团战PK' })).toBeVisible();
  // A room play is for the host seat only; the picker stays.
  await picker.getByRole('button', { name: '团战PK' }).click();
  await expect(page.getByText('主持才能操作')).toBeVisible();
  await expect(picker).toBeVisible();

  await picker.getByRole('button', { name: '岚汐小游戏' }).click();
  await expect(page.getByTestId('game-h5-dialog')).toBeVisible();
  await expect(picker).toHaveCount(0);
  const game = page.frameLocator('[data-testid="game-web-view"] iframe');
  await expect(game.locator('#room')).toHaveText(/^\d+$/);
});

test('the home tab draws its background picture over its gradient in the built app', async ({ page }) => {
  await signInWithCode(page, '13800003019');
  const home = page.getByTestId('home-tab-page');
  await expect(home).toBeVisible();
  // An inlined picture in an unquoted url() voids the whole declaration: neither layer would be left.
  const layers = await home.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(layers).toMatch(/^url\("(data:image\/svg\+xml|[^"]*\.svg)[^]*\), linear-gradient\(/);
});

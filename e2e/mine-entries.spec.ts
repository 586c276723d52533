/*
 * Walks from the mine tab into the guild pages, the user's own home with its side menu, and
 * another user's posts, leaving screenshots on the way. Every test signs in by phone code, and the
 * account's role or lack of a guild decides where the same button leads. openMineTab and tapGuild
 * are the shared way in, and settled runs before each screenshot so that no overlay or slide is
 * caught half way.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { openPartySearch } from './party-search-steps';

const SHOTS = 'test-results/mine-entries';

// This file's own accounts: the owner, the manager and a member of 果园夜话, and three without a guild.
const OWNER = '13800003045';
const MANAGER = '13800003046';
const MEMBER = '13800003047';
const NO_GUILD = '13800003048';
const POSTER = '13800003049';
const NO_GUILD_MENU = '13800003050';
/** A demo user with posts of their own (月半弯). */
const AUTHOR = { code: '800104', nickname: '月半弯' };

/** No loading overlay, no panel open, no page still sliding: what a person sees once it has settled. */
async function settled(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('mine-side-menu')).toHaveCount(0);
  // Promise.all waits for the running animations to end. Endless ones, such as a spinner, are left
  // out because their finished promise would never resolve. A cancelled animation rejects its
  // promise, so the catch turns that into a normal end instead of a failed test.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function openMineTab(page: Page) {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-tab-page');
  // The nickname holds a loading text until the user's record comes; waiting it out gives callers
  // a tab that is already filled in.
  await expect(mine.getByTestId('mine-nickname')).not.toHaveText('信息加载中...');
  return mine;
}

/**
 * Returns right after the tap, wherever the button leads; the caller has to wait for the address
 * it expects.
 */
async function tapGuild(page: Page) {
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: '公会', exact: true }).click();
}

test.describe("the mine tab's 公会 opens the home of the user's role", () => {
  // Each row gives the word for the title and the screenshot, the account, the route and the test
  // id of the expected home, so another role needs only another row.
  for (const [who, phone, route, home] of [
    ['owner', OWNER, '/myguild', 'guild-owner-home'],
    ['manager', MANAGER, '/guildManagerPage', 'guild-manager-home'],
    ['member', MEMBER, '/guildmemberdetail', 'guild-member-home'],
  ] as const) {
    test(`a ${who}`, async ({ page }) => {
      await signInWithCode(page, phone);
      // Listening starts before the tap: a response that arrived before waitForResponse was called
      // would be missed, and the wait would run into its timeout.
      const role = page.waitForResponse((r) => r.url().endsWith('/guild-member/my-role'));
      await tapGuild(page);
      expect(((await (await role).json()) as { code: number }).code).toBe(200);
      // For the owner this builds #/myguild$. The last $ is a plain character of the template, as
      // no brace follows it, and becomes the pattern's end anchor, so a longer address does not
      // match.
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(page.getByTestId(home).getByTestId('guild-name')).toHaveText('果园夜话');
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/guild-${who}.png` });
    });
  }
});

test('without a guild 公会 says an e-mail is needed, binds one, then opens the guild centre; back on the tab its record reloads', async ({ page }) => {
  await signInWithCode(page, NO_GUILD);
  await tapGuild(page);
  await expect(page).toHaveURL(/#\/login_email$/);
  await expect(page.getByText('加入公会需要先绑定邮箱，绑定后即可进入公会中心')).toBeVisible();
  const emailPage = page.getByTestId('email-page');
  // The time in milliseconds makes the address new on each run, so the binding does not meet one
  // that an earlier run has taken.
  await emailPage.getByRole('textbox', { name: '请输入您的邮箱' }).fill(`guild${Date.now()}@lanxi.test`);
  await emailPage.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('email-step-1')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/guild-none-email.png` });
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await expect(page).toHaveURL(/#\/guildCenter$/);
  await expect(page.getByTestId('guild-center-page').getByTestId('guild-recommend-card').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/guild-none.png` });
  const reload = page.waitForResponse((r) => r.url().endsWith('/user/personal-center'));
  await page.getByTestId('guild-center-page').getByRole('button', { name: '返回' }).click();
  await reload;
  await expect(page.getByTestId('mine-tab-page')).toBeVisible();

  // Bound now: 公会 opens the centre straight away.
  await tapGuild(page);
  await expect(page).toHaveURL(/#\/guildCenter$/);
});

test("the own home's side menu: 公会中心 opens the centre's web page for an owner, the real-name step for anyone else", async ({ browser, baseURL }) => {
  for (const [phone, address] of [
    [OWNER, /guild-center\.html/],
    [NO_GUILD_MENU, /real-auth\.html/],
  ] as const) {
    // A context for each account keeps their storage apart, so the second one signs in from a
    // first start and not on top of the owner's session.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInWithCode(page, phone);
    const mine = await openMineTab(page);
    await mine.getByTestId('mine-profile-row').click();
    const home = page.getByTestId('user-home-page');
    await expect(home).toHaveAttribute('data-variant', 'mine');
    await home.getByTestId('user-home-settings').click();
    await page.getByTestId('mine-side-menu').getByRole('button', { name: '公会中心' }).click();
    await expect(page).toHaveURL(/#\/lx_app\/in_app_web_view/);
    await expect(page.locator('iframe')).toHaveAttribute('src', address);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/side-menu-guild-${phone}.png` });
    await context.close();
  }
});

test("the posts tabs: the own home, another user's home and their album page list posts; a follow reloads the list", async ({ page }) => {
  await signInWithCode(page, POSTER);
  const mine = await openMineTab(page);
  await mine.getByTestId('mine-profile-row').click();
  const own = page.getByTestId('user-home-page');
  await expect(own).toHaveAttribute('data-variant', 'mine');
  await expect(own.getByTestId('post-list-mine').getByTestId('post-list-empty')).toContainText('快去发布第一条动态吧');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/posts-mine.png` });
  await page.goBack();
  await expect(page.getByTestId('mine-tab-page')).toBeVisible();

  await openPartySearch(page);
  const field = page.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(AUTHOR.nickname);
  await field.press('Enter');
  // The row is picked by the code and not by the nickname, so another user found by the same word
  // cannot be opened instead.
  await page.getByTestId('search-user-row').filter({ hasText: `ID: ${AUTHOR.code}` }).click();
  const home = page.getByTestId('user-home-page');
  await expect(home.getByTestId('user-home-nickname')).toHaveText(AUTHOR.nickname);
  await expect(home.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  const list = home.getByTestId('post-list-other');
  await expect(list.getByTestId('feed-post-card').first()).toContainText('周末去了趟海边');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/posts-other.png` });

  // The cards show whom one follows: a follow loads the list again.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/dynamic/user-dynamic-list'));
  await home.getByTestId('user-home-follow').click();
  await reloaded;
  await expect(home.getByTestId('user-home-follow')).toHaveText('取消关注');
  await expect(list.getByTestId('feed-post-card').first()).toBeVisible();

  await home.getByTestId('user-home-intro').click();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-nickname')).toHaveText(AUTHOR.nickname);
  await profile.getByRole('tab', { name: '动态' }).click();
  await expect(profile.getByTestId('dynamic-list-3').getByTestId('post-card').first()).toContainText('周末去了趟海边');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/posts-profile.png` });
});

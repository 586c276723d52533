/*
 * Each test signs in on a fresh page, opens a page of the app, reloads the browser and looks for
 * the same content again. Most get there by clicking as a user would; the post page without a post
 * is reached by setting the hash. Locators such as `detail`, `liked` and `missing` are looked up
 * anew at each use, so those made before a reload also serve after it.
 */
import { expect, test } from '@playwright/test';
import { openDynamicsSquare, openPostSquare } from './feed-roots';
import { signInWithCode } from './sign-in';

// A browser reload reopens the page that was on top with what it was opened for; a page
// named without it says so and offers the way back, never an endless spinner.

test('a reload on a post of 广场 shows the same post and its comments, and back returns to the app', async ({ page }) => {
  await signInWithCode(page, '13800003055');
  await openPostSquare(page);
  const card = page.getByTestId('post-square').getByTestId('post-list-explore').getByTestId('feed-post-card').filter({ hasText: '我家猫今天学会了开门' });
  await card.getByTestId('post-comments').click();
  const detail = page.getByTestId('feed-post-detail-page');
  await detail.getByTestId('feed-comment-input').fill('刷新之后还在');
  await detail.getByTestId('feed-comment-input').press('Enter');
  // Pressing Enter does not wait for the comment to be posted. Waiting for its row keeps the
  // reload from cutting the sending short.
  await expect(detail.getByTestId('feed-comment-row').filter({ hasText: '刷新之后还在' })).toHaveCount(1);
  const address = page.url();

  await page.reload();
  expect(page.url()).toBe(address);
  await expect(detail.getByTestId('feed-detail-post')).toContainText('我家猫今天学会了开门');
  await expect(detail.getByTestId('feed-comment-row').filter({ hasText: '刷新之后还在' })).toHaveCount(1);
  // A count of zero passes at once on a page still loading, so this check comes after those that
  // wait for content.
  await expect(page.getByTestId('missing-content-page')).toHaveCount(0);

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('home-tabs-page')).toBeVisible();
});

test("a reload on the first module's post and on who liked it keeps each page", async ({ page }) => {
  await signInWithCode(page, '13800003055');
  await openDynamicsSquare(page);
  const card = page.getByTestId('dynamic-square').getByTestId('post-card').filter({ hasText: '新版本上线' });
  // A click on the whole card would land on its centre, whatever lies there; the name column is a
  // fixed target.
  await card.locator('.lx-feed-name-col').click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('detail-text')).toContainText('新版本上线');

  await page.reload();
  await expect(detail.getByTestId('detail-text')).toContainText('新版本上线');
  await detail.getByTestId('detail-liked-users').click();
  const liked = page.getByTestId('liked-users-page');
  await expect(liked.getByTestId('liked-row').first()).toBeVisible();
  // `count()` reads once without waiting, hence the wait for a first row. It also makes `rows` at
  // least 1, so an empty list after the reload cannot pass.
  const rows = await liked.getByTestId('liked-row').count();

  await page.reload();
  await expect(page.getByRole('banner').filter({ hasText: '人觉得赞' })).toBeVisible();
  await expect(liked.getByTestId('liked-row')).toHaveCount(rows);
  await expect(page.getByText('加载异常，点击刷新')).toHaveCount(0);
});

test('a post page named by its address alone says the content is not there and offers the way back', async ({ page }) => {
  await signInWithCode(page, '13800003055');
  // Changing only the hash loads no new document: the running, signed-in app handles the address,
  // which names no post.
  await page.evaluate(() => (location.hash = '#/lx_app/postDetail'));
  const missing = page.getByTestId('missing-content-page');
  await expect(missing.getByText('内容不存在')).toBeVisible();
  await expect(page.getByTestId('feed-post-detail-page')).toHaveCount(0);
  // The reload of such a page is the same page again, never a spinner.
  await page.reload();
  await expect(missing.getByText('内容不存在')).toBeVisible();
  // `last()` settles on one button should several be named 返回, where a plain click would fail.
  await missing.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(missing).toHaveCount(0);
  await expect(page.getByTestId('home-tabs-page')).toBeVisible();
});

test("a reload on the guild's member ranking shows the ranking again", async ({ page }) => {
  // 果园夜话's owner.
  await signInWithCode(page, '13800003045');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '公会', exact: true }).click();
  await page.getByTestId('guild-owner-home').getByRole('button', { name: /成员贡献/ }).click();
  const first = page.getByText('石榴', { exact: true });
  await expect(first).toBeVisible();
  await page.reload();
  await expect(page.getByText('成员贡献榜')).toBeVisible();
  // The title alone could show above an empty list; the member's name proves the ranking's rows
  // were loaded again.
  await expect(first).toBeVisible();
  await expect(page.getByText('加载异常，点击刷新')).toHaveCount(0);
});

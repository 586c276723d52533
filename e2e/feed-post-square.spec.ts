/*
 * Three browser tests drive the post square through the app's own pages, each signing in with its
 * own number and then tapping 发现 through openPostSquare. Locators such as `explore`, `focus` and
 * `cards` look their elements up afresh at each use, so one constant serves before and after a
 * reload. Failures are staged by answering list requests with status 500 inside the browser. Waits
 * for a request or response are set up before the gesture that triggers them, and lists are
 * awaited on screen before their contents are read in one go.
 */
import { expect, test } from '@playwright/test';
import { openPostSquare, pullDown, shot } from './feed-roots';
import { signInWithCode } from './sign-in';

test('the post square on 发现: 广场 lists the posts, a follow fills 关注, and 发布 puts a short post on 广场', async ({ page }) => {
  await signInWithCode(page, '13800003051');
  await openPostSquare(page);
  const square = page.getByTestId('post-square');
  await expect(square.getByRole('tab', { name: /^广场/ })).toHaveAttribute('aria-selected', 'true');
  const explore = square.getByTestId('post-list-explore');
  await expect(explore.getByTestId('feed-post-card').first()).toBeVisible();
  await shot(page, 'post-square');

  // 杏子 follows nobody yet.
  await square.getByRole('tab', { name: /^关注/ }).click();
  const focus = square.getByTestId('post-list-focus');
  await expect(focus.getByTestId('post-list-empty')).toHaveText('暂无内容');

  // A follow from a card of 广场 brings that author's posts to 关注.
  await square.getByRole('tab', { name: /^广场/ }).click();
  const card = explore.getByTestId('feed-post-card').first();
  // A missing label becomes the empty string, which the next check rejects; otherwise the
  // comparison on 关注 below would have no author to hold the cards to.
  const author = (await card.locator('.lx-feed2-avatar').first().getAttribute('aria-label')) ?? '';
  expect(author).not.toBe('');
  await card.getByTestId('post-more').click();
  // Without `exact`, Playwright matches part of a name, so a longer button name containing 关注
  // would match too.
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await square.getByRole('tab', { name: /^关注/ }).click();
  // `evaluateAll` below does not wait. On a list still empty the loop would run zero times and
  // pass, so a first card has to be visible before the names are read.
  await expect(focus.getByTestId('feed-post-card').first()).toBeVisible();
  for (const name of await focus.getByTestId('feed-post-card').locator('.lx-feed2-avatar').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) {
    expect(name).toBe(author);
  }

  // 发布 opens the publish page; the field stops at 400 characters.
  await square.getByRole('button', { name: '发布' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/postPublish$/);
  const publish = page.getByTestId('post-publish-page');
  const field = publish.getByRole('textbox', { name: '记录这一刻' });
  // One character over the limit: 401 go in and 400 stay, so both the cut and the counter are
  // tried right at the edge.
  await field.fill('长'.repeat(401));
  await expect(field).toHaveValue('长'.repeat(400));
  await expect(publish.getByTestId('post-publish-count')).toHaveText('400/400');
  await shot(page, 'post-publish-400');

  // The timestamp keeps this text apart from posts of earlier runs, so finding it on the first
  // card means this very post came out on top. The counter compares with its length: 6 characters,
  // a space and 13 digits give 20, hence "20/400".
  const text = `杏子的小日常 ${Date.now()}`;
  await field.fill(text);
  await expect(publish.getByTestId('post-publish-count')).toHaveText(`${text.length}/400`);
  // Left without `await` on purpose: listening starts before the tap, and the promise is awaited
  // after it. Started after the tap, it could miss a request already sent.
  const added = page.waitForRequest((r) => r.url().endsWith('/api/v1/dynamic/add'));
  await publish.getByRole('button', { name: '发布' }).click();
  // The body goes enciphered; what it carried shows on the card below.
  await added;
  await expect(page.getByTestId('post-publish-page')).toHaveCount(0);
  // Back on the square, which reloaded: the new post leads 广场.
  await square.getByRole('tab', { name: /^广场/ }).click();
  await expect(explore.getByTestId('feed-post-card').first()).toContainText(text);
  // Text alone would also match a card scrolled out of sight; this asks that the list stands at
  // its top.
  await expect(explore.getByTestId('feed-post-card').first()).toBeInViewport();
  // The chosen tab's title grows to its full size.
  await expect(square.getByRole('tab', { name: /^广场/ })).toHaveCSS('font-size', '20px');
  await shot(page, 'post-square-published');
});

test('a failed refresh of 广场 keeps its posts; a first page of 关注 that fails shows the error view, and a tap on it loads again', async ({ page }) => {
  await signInWithCode(page, '13800003010');
  await openPostSquare(page);
  const square = page.getByTestId('post-square');
  const explore = square.getByTestId('post-list-explore');
  const cards = explore.getByTestId('feed-post-card');
  // `allTextContents` takes what is there at that moment, so the ten cards are awaited before the
  // snapshot for the later comparison.
  await expect(cards).toHaveCount(10);
  const shown = await cards.allTextContents();

  // Set after the ten cards have loaded, so the failure meets the refresh and not the first load.
  // It stays in force for the rest of the test.
  await page.route('**/api/v1/dynamic/list', (route) => route.fulfill({ status: 500, body: '' }));
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/v1/dynamic/list'));
  // The finger goes down 320 pixels, from 300 to 620, in the twelve moves of `pullDown`.
  await pullDown(page, 195, 300, 620);
  await failed;
  await expect(explore.getByTestId('post-list-pull')).toHaveText('刷新失败');
  await shot(page, 'post-square-refresh-failed');
  // Compares whole arrays, so a card lost, added, changed or moved by the failed refresh would
  // show.
  expect(await cards.allTextContents()).toEqual(shown);

  // 关注 loads from its own address, which the earlier route does not cover. This has to be in place
  // before the tab is tapped, so that its first page is the one that fails.
  await page.route('**/api/v1/dynamic/friend-dynamic-list', (route) => route.fulfill({ status: 500, body: '' }));
  await square.getByRole('tab', { name: /^关注/ }).click();
  const focus = square.getByTestId('post-list-focus');
  const error = focus.getByTestId('state-error');
  await expect(error).toBeVisible();
  await expect(square.getByRole('tab', { name: /^关注/ })).toHaveCSS('font-size', '20px');
  await shot(page, 'post-square-focus-failed');
  // Lifted before the tap on the error view; otherwise the repeated load would get 500 again and
  // the empty list would not appear.
  await page.unroute('**/api/v1/dynamic/friend-dynamic-list');
  await error.getByRole('button').click();
  // 栗子 follows nobody yet.
  await expect(focus.getByTestId('post-list-empty')).toHaveText('暂无内容');
});

test('a post opened from 广场: a like and a comment show on its page at once, and its card has them on the way back', async ({ page }) => {
  await signInWithCode(page, '13800003007');
  await openPostSquare(page);
  const explore = page.getByTestId('post-square').getByTestId('post-list-explore');
  // Found by its text and not by its position, so the same constant finds this card again after
  // the way back.
  const card = explore.getByTestId('feed-post-card').filter({ hasText: '我家猫今天学会了开门' });
  // The starting point for the sums below: one like here, and the tester's own makes 2 on the
  // detail page and later on the card.
  await expect(card.getByTestId('post-like')).toHaveText('1');
  await card.getByTestId('post-comments').click();

  const detail = page.getByTestId('feed-post-detail-page');
  await expect(detail.getByTestId('feed-detail-count')).toHaveText('评论 0');
  await detail.getByTestId('feed-detail-like').click();
  await expect(detail.getByTestId('feed-detail-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByTestId('feed-detail-like')).toHaveText('2');
  await detail.getByTestId('feed-comment-input').fill('猫猫真聪明');
  await detail.getByTestId('feed-comment-input').press('Enter');
  await expect(detail.getByTestId('feed-comment-row')).toHaveCount(1);
  await expect(detail.getByTestId('feed-comment-row')).toContainText('猫猫真聪明');
  await expect(detail.getByTestId('feed-detail-count')).toHaveText('评论 1');
  await expect(detail.getByTestId('feed-comment-input')).toHaveValue('');
  await shot(page, 'post-detail-commented');

  await detail.getByRole('button', { name: '返回' }).click();
  // The detail page must be gone before the card is read. Nothing in the test reloads the square,
  // so the card has to show 1 + 1 = 2 likes and 0 + 1 = 1 comment without a pull.
  await expect(detail).toHaveCount(0);
  await expect(card.getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('post-like')).toHaveText('2');
  await expect(card.getByTestId('post-comments')).toHaveText('1');
});

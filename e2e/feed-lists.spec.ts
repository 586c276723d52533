import { expect, test, type Locator } from '@playwright/test';
import { openDynamicsSquare, openPostSquare, swipeSideways } from './feed-roots';
import { waitForStillPage } from './settle';
import { signInWithCode } from './sign-in';

/** The right edge of the rightmost piece of `inner` on the line `link` sits on. */
async function rightOfTextOnLinkLine(inner: Locator, link: Locator): Promise<{ textRight: number; linkLeft: number }> {
  const linkBox = (await link.boundingBox())!;
  const textRight = await inner.evaluate((el, line) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    let right = -Infinity;
    for (const r of Array.from(range.getClientRects())) {
      const overlaps = r.bottom > line.y + 1 && r.top < line.y + line.height - 1;
      if (overlaps && r.width > 0) right = Math.max(right, r.right);
    }
    return right;
  }, linkBox);
  return { textRight, linkLeft: linkBox.x };
}

test('a post text that overrides its direction cannot move the app\'s "… 展开" from the end of its line', async ({ page }) => {
  await signInWithCode(page, '13800003066');
  await openDynamicsSquare(page);
  const marker = `方向${Date.now()}`;
  // A right-to-left override at the start, never closed, and long enough to fold after three lines.
  const text = `\u202E${marker} ${'这是一段很长的动态文字，'.repeat(12)}`;
  await page.getByTestId('dynamic-square').getByRole('button', { name: '发动态' }).click();
  const publish = page.getByTestId('publish-dynamic-page');
  await publish.getByRole('textbox', { name: '记录这一刻' }).fill(text);
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('publish-dynamic-page')).toHaveCount(0);

  const card = page.getByTestId('dynamic-list-2').getByTestId('post-card').filter({ hasText: marker });
  const postText = card.getByTestId('post-text');
  const unfold = postText.getByRole('button', { name: '展开' });
  await expect(unfold).toBeVisible();
  const { textRight, linkLeft } = await rightOfTextOnLinkLine(postText.locator('bdi'), unfold);
  // The writer's text on that line ends before the link: the link is the line's last piece.
  expect(textRight).toBeLessThanOrEqual(linkLeft + 1);
  // And the link sits on the last of the three lines.
  const box = (await postText.boundingBox())!;
  const linkBox = (await unfold.boundingBox())!;
  expect(linkBox.y + linkBox.height).toBeGreaterThan(box.y + (box.height * 2) / 3);

  await unfold.click();
  await expect(postText.getByRole('button', { name: '收起' })).toBeVisible();
});

test('a comment and a reply on a post of the dynamics square each show once, under the comments already there', async ({ page }) => {
  await signInWithCode(page, '13800003067');
  await openDynamicsSquare(page);
  const card = page.getByTestId('dynamic-list-2').getByTestId('post-card').filter({ has: page.getByTestId('post-comments') }).first();
  await card.getByTestId('post-comments').click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('detail-post')).toBeVisible();
  const rows = detail.getByTestId('comment-row');
  // The first page of comments (or "no comments") is in before counting.
  await expect(rows.first().or(detail.getByTestId('no-comment'))).toBeVisible();
  const before = await rows.count();

  const comment = `沙发${Date.now()}`;
  await detail.getByTestId('comment-input').fill(comment);
  await detail.getByTestId('comment-input').press('Enter');
  await expect(rows.filter({ hasText: comment })).toHaveCount(1);

  await rows.filter({ hasText: comment }).getByTestId('comment-text').click();
  await expect(detail.getByTestId('comment-input')).toHaveAttribute('placeholder', /^回复 /);
  const reply = `回你${Date.now()}`;
  await detail.getByTestId('comment-input').fill(reply);
  await detail.getByTestId('comment-input').press('Enter');
  await expect(rows.filter({ hasText: reply })).toHaveCount(1);
  await expect(rows).toHaveCount(before + 2);

  // Scrolled to the end, the list asks for what may follow: still no row twice.
  await detail.locator('.lx-detail-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForLoadState('networkidle');
  await expect(rows).toHaveCount(before + 2);
  await expect(rows.filter({ hasText: comment })).toHaveCount(1);
  await expect(rows.filter({ hasText: reply })).toHaveCount(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the squares swipe between their pages: 推荐 to 话题 and back from its first group, on to 关注; the topic picker too', async ({ page }) => {
    await signInWithCode(page, '13800003068');
    await openDynamicsSquare(page);
    const square = page.getByTestId('dynamic-square');
    const tab = (name: string) => square.getByRole('tab', { name, exact: true });
    const pages = square.getByTestId('square-pages');
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('dynamic-list-2').getByTestId('post-card').first()).toBeVisible();

    await swipeSideways(page, pages, -300);
    await expect(tab('话题')).toHaveAttribute('aria-selected', 'true');
    const topics = square.getByTestId('topic-tab');
    await expect(topics.getByTestId('topic-row').first()).toBeInViewport();

    // The groups swipe on their own; dragged right past the first one, the square shows 推荐 again.
    const groups = topics.getByRole('tab');
    await expect(groups.first()).toHaveAttribute('aria-selected', 'true');
    await swipeSideways(page, topics.getByTestId('topic-group-pages'), 300);
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('dynamic-list-2').getByTestId('post-card').first()).toBeInViewport();

    await swipeSideways(page, pages, 300);
    await expect(tab('关注')).toHaveAttribute('aria-selected', 'true');
    // Away on another root tab and back, the square is on the page it was left on.
    const root = page.getByTestId('root-page');
    await root.getByRole('tab', { name: '消息' }).click();
    await root.getByRole('tab', { name: '动态' }).click();
    await expect(tab('关注')).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('dynamic-list-1')).toBeInViewport();
    // A tap goes straight to a page, and the pages shown before are still there.
    await tab('话题').click();
    await expect(topics.getByTestId('topic-row').first()).toBeInViewport();
    await tab('推荐').click();
    await expect(square.getByTestId('dynamic-list-2').getByTestId('post-card').first()).toBeInViewport();

    // The topic picker of 发动态: a swipe shows the next group.
    await square.getByRole('button', { name: '发动态' }).click();
    await page.getByTestId('publish-dynamic-page').getByTestId('publish-topic-row').click();
    const picker = page.getByTestId('select-topic-page');
    const pickerTabs = picker.getByRole('tab');
    await expect(pickerTabs.first()).toHaveAttribute('aria-selected', 'true');
    expect(await pickerTabs.count()).toBeGreaterThan(1);
    // The page has slid in before the finger goes down on it.
    await waitForStillPage(page);
    await swipeSideways(page, picker.getByTestId('select-topic-pages'), -300);
    await expect(pickerTabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByTestId('select-topic-pages-1').getByRole('button').first()).toBeInViewport();
  });

  test('the post square swipes from 广场 to 关注 and back, each list where it was left', async ({ page }) => {
    await signInWithCode(page, '13800003069');
    await openPostSquare(page);
    const square = page.getByTestId('post-square');
    const tab = (name: RegExp) => square.getByRole('tab', { name });
    await expect(tab(/^广场/)).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('post-list-explore').getByTestId('feed-post-card').first()).toBeInViewport();
    await waitForStillPage(page);
    await swipeSideways(page, square.getByTestId('post-square-pages'), -300);
    await expect(tab(/^关注/)).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('post-list-focus')).toBeInViewport();
    await swipeSideways(page, square.getByTestId('post-square-pages'), 300);
    await expect(tab(/^广场/)).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByTestId('post-list-explore').getByTestId('feed-post-card').first()).toBeInViewport();
  });
});

test('a later page of 推荐 that fails keeps the posts and offers 重新加载, which brings that page once', async ({ page }) => {
  await signInWithCode(page, '13800003070');
  await openDynamicsSquare(page);
  const square = page.getByTestId('dynamic-square');
  // One more post, so that 推荐 has a second page whatever else is on the square.
  await square.getByRole('button', { name: '发动态' }).click();
  const publish = page.getByTestId('publish-dynamic-page');
  await publish.getByRole('textbox', { name: '记录这一刻' }).fill(`第二页${Date.now()}`);
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(publish).toHaveCount(0);

  const list = square.getByTestId('dynamic-list-2');
  const cards = list.getByTestId('post-card');
  await expect(cards.first()).toBeVisible();
  let failNext = true;
  let asked = 0;
  await page.route('**/api/v1/dynamic/list', async (route) => {
    asked += 1;
    if (failNext) {
      failNext = false;
      await route.fulfill({ status: 500, body: '' });
    } else {
      await route.continue();
    }
  });
  const scroller = list.locator('.refresh-list');
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The rows are drawn as they come on screen: down again until the list asks for its next page.
  await expect
    .poll(async () => {
      await toEnd();
      return asked;
    })
    .toBeGreaterThan(0);
  const retry = list.getByRole('button', { name: /重新加载/ });
  await expect(retry).toBeVisible();
  const idsShown = () => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
  expect(asked).toBe(1);
  await expect(cards.first()).toBeAttached();

  // The retry asks again and the list goes on to its end: the square's oldest post comes last, and
  // the rows drawn at the end hold no post twice.
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect
    .poll(async () => {
      await toEnd();
      return list.locator('[data-footer-state]').getAttribute('data-footer-state');
    })
    .toBe('noMore');
  expect(asked).toBeGreaterThanOrEqual(2);
  await expect(cards.last()).toContainText('周末去了趟海边');
  const atEnd = await idsShown();
  expect(new Set(atEnd).size).toBe(atEnd.length);
});

test('a long post folds on its card of 广场 and shows whole on its detail page, with the age pill signed ♂ or ♀', async ({ page }) => {
  await signInWithCode(page, '13800003070');
  await openPostSquare(page);
  const explore = page.getByTestId('post-square').getByTestId('post-list-explore');
  const card = explore.getByTestId('feed-post-card').filter({ hasText: '岚汐派对新版本上线啦' });
  await expect(card.getByRole('button', { name: '展开' })).toBeVisible();
  await expect(card.getByTestId('post-text')).not.toContainText('小助手会一条条看的。');
  // The sign sits in the pill's left end, before the age.
  const pill = card.getByTestId('feed2-gender');
  const sign = pill.locator('img');
  await expect(sign).toBeVisible();
  expect(await sign.getAttribute('src')).not.toBe('');
  const [pillBox, signBox] = [(await pill.boundingBox())!, (await sign.boundingBox())!];
  expect(signBox.x + signBox.width).toBeLessThanOrEqual(pillBox.x + 16);
  await card.getByTestId('post-text').click();

  const detail = page.getByTestId('feed-post-detail-page');
  await expect(detail.getByTestId('post-text')).toContainText('小助手会一条条看的。');
  await expect(detail.getByRole('button', { name: '展开' })).toHaveCount(0);
});

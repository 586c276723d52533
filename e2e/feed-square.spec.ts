/*
 * Walks the dynamics feed as a signed-in user, in two independent tests that each sign in on a
 * phone number of their own. The first goes from the recommended posts through the topic tab to a
 * topic page, one of its posts and back; the second goes from a post's detail to the people who
 * liked it. Locators are scoped to the page or card they belong to, because the same post card and
 * topic tab markup serves several screens.
 */
import { expect, test } from '@playwright/test';
import { openDynamicsSquare } from './feed-roots';
import { signInWithCode } from './sign-in';

test('the dynamics square leads to a topic and on to one of its posts, and back to the topic', async ({ page }) => {
  await signInWithCode(page, '13800003044');
  await openDynamicsSquare(page);
  const square = page.getByTestId('dynamic-square');
  await expect(square.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(square.getByTestId('post-card').first()).toBeVisible();

  // A long text folds after three lines; 展开 shows it whole, 收起 folds it again.
  const long = square.getByTestId('post-card').filter({ hasText: '新版本上线' });
  await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
  // The match reads the element's text, not its pixels, so the phrase beyond the fold has to be
  // left out of the folded text, not just clipped by styling.
  await expect(long.getByTestId('post-text')).not.toContainText('一条条看的');
  await long.getByRole('button', { name: '展开' }).click();
  await expect(long.getByTestId('post-text')).toContainText('一条条看的');
  await long.getByRole('button', { name: '收起' }).click();
  await expect(long.getByRole('button', { name: '展开' })).toBeVisible();

  await square.getByRole('tab', { name: '话题' }).click();
  // The topic page has a tab strip of its own inside the square's, so the category tab is looked
  // up within it.
  const topics = square.getByTestId('topic-tab');
  await topics.getByRole('tab', { name: '生活' }).click();
  await topics.getByTestId('topic-row').filter({ hasText: '周末去哪儿' }).click();

  const topicPage = page.getByTestId('topic-detail-page');
  await expect(topicPage.getByTestId('topic-name')).toHaveText('# 周末去哪儿');
  const card = topicPage.getByTestId('post-card').filter({ hasText: '周末去了趟海边' });
  await expect(card.getByTestId('post-grid').getByTestId('post-picture')).toHaveCount(3);
  await card.getByTestId('post-text').click();

  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('detail-text')).toContainText('周末去了趟海边');
  await expect(detail.getByTestId('comment-row')).toHaveCount(2);
  // The topic tag of a post opened from its topic's page goes back to that page.
  await detail.getByTestId('post-topic-tag').click();
  await expect(page.getByTestId('topic-detail-page')).toBeVisible();
  // A count of zero demands that the post page has left the document; one still mounted beneath
  // the topic page would fail here.
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
});

test('who liked a post: the count in the title, and a follow from a row', async ({ page }) => {
  await signInWithCode(page, '13800003012');
  await openDynamicsSquare(page);
  const card = page.getByTestId('dynamic-square').getByTestId('post-card').filter({ hasText: '新版本上线' });
  await card.locator('.lx-feed-name-col').click();
  await page.getByTestId('post-detail-page').getByTestId('detail-liked-users').click();
  const liked = page.getByTestId('liked-users-page');
  await expect(page.getByRole('banner').filter({ hasText: '4人觉得赞' })).toBeVisible();
  await expect(liked.getByTestId('liked-row')).toHaveCount(4);
  // The locator is resolved anew at each use, so the last check also requires the followed row to
  // stay first in the list.
  const first = liked.getByTestId('liked-row').first();
  await first.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible();
});

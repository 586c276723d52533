/*
 * The first test follows one post through two signed-in phones: A publishes it, B likes and
 * comments on it, then A reads the result and deletes it. A text with a timestamp is the shared
 * key by which both phones find the post's card among the others. The second test stays on one
 * phone and checks when the publish page closes at once and when it asks first. Locators are
 * looked up anew at each use, so the same constants serve after a page has closed and opened
 * again.
 */
import { expect, test } from '@playwright/test';
import { openDynamicsSquare } from './feed-roots';
import { signInWithCode } from './sign-in';
import { signedInPhone } from './users';

/** A 2×2 PNG of our own. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGPojvn/H4QZYAwAZEgLlcMPT+cAAAAASUVORK5CYII=',
  'base64',
);

test('A publishes a post with two pictures and a topic; B likes and comments it; A sees both', async ({ browser, baseURL }) => {
  const a = await signedInPhone(browser, baseURL!, '13800003036');
  const b = await signedInPhone(browser, baseURL!, '13800003043');
  const text = `荔枝的新动态 ${Date.now()}`;

  // A writes the post.
  await openDynamicsSquare(a);
  await a.getByTestId('dynamic-square').getByRole('button', { name: '发动态' }).click();
  const publish = a.getByTestId('publish-dynamic-page');
  await publish.getByRole('textbox', { name: '记录这一刻' }).fill(text);
  await publish.getByTestId('picked-add').click();
  // The chooser event fires during the tap that follows, so the wait starts first and is awaited
  // afterwards.
  const chooser = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: '从手机相册选择' }).click();
  // Two names with the same bytes: a count of 2 below also shows that equal pictures are not
  // merged into one.
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'two.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await expect(publish.getByTestId('picked-picture')).toHaveCount(2);
  await publish.getByTestId('publish-topic-row').click();
  await a.getByTestId('select-topic-page').getByRole('button', { name: '# 今日份心情' }).click();
  // The picker's label has a space after the #, the chosen topic on the publish page has none.
  await expect(publish.getByTestId('publish-topic')).toHaveText('#今日份心情');

  const added = a.waitForRequest((r) => r.url().endsWith('/api/v1/dynamic/add'));
  await publish.getByRole('button', { name: '发布' }).click();
  await added;
  await expect(a.getByText('发布成功')).toBeVisible();
  await expect(a.getByTestId('publish-dynamic-page')).toHaveCount(0);
  // Looked up in A's 推荐 list each time it is used: for the pictures now, for opening the post
  // later, and at the end to see that the card is gone.
  const mine = a.getByTestId('dynamic-list-2').getByTestId('post-card').filter({ hasText: text });
  await expect(mine.getByTestId('post-picture')).toHaveCount(2);
  // The path must be that of a stored file ending in .png; a local `blob:` preview address would
  // not match.
  await expect(mine.getByTestId('post-picture').first().locator('img')).toHaveAttribute('src', /\/demo-oss\/files\/.+\.png$/);

  // B finds it in 推荐, likes it and comments on it.
  await openDynamicsSquare(b);
  const theirs = b.getByTestId('dynamic-list-2').getByTestId('post-card').filter({ hasText: text });
  await theirs.getByTestId('post-like').click();
  await expect(theirs.getByTestId('post-like')).toHaveText('1');
  await theirs.getByTestId('post-comments').click();
  const detail = b.getByTestId('post-detail-page');
  // Waiting for the empty state proves the comments have loaded and there are none, so the one row
  // counted below is B's own.
  await expect(detail.getByTestId('no-comment')).toBeVisible();
  await detail.getByTestId('comment-input').fill('拍得真好看');
  await detail.getByTestId('comment-input').press('Enter');
  await expect(detail.getByTestId('comment-row')).toHaveCount(1);
  await expect(detail.getByTestId('comment-input')).toHaveValue('');
  await expect(detail.getByTestId('detail-post').getByTestId('post-comments')).toHaveText('1');

  // A pulls the list fresh and opens the post: B's like and comment are there.
  await mine.getByTestId('post-text').click();
  // A's card was drawn before B liked and commented, so the 1 and the row expected here must have
  // reached A's phone since then.
  const own = a.getByTestId('post-detail-page');
  await expect(own.getByTestId('detail-post').getByTestId('post-like')).toHaveText('1');
  // The pattern wants 草莓 first and the comment after it. A single expected text also requires the
  // locator to find exactly one row, so a doubled comment would fail here.
  await expect(own.getByTestId('comment-row')).toHaveText(/草莓.*拍得真好看/);
  // One's own post offers only 删除.
  await own.getByTestId('detail-more').click();
  await expect(a.getByRole('button', { name: '删除' })).toBeVisible();
  // Checked after 删除 is visible: before the menu opens, a count of zero would pass without proving
  // anything.
  await expect(a.getByRole('button', { name: '举报' })).toHaveCount(0);
  // Deleting it closes the page and takes the card out of the square at once.
  await a.getByRole('button', { name: '删除' }).click();
  await expect(a.getByTestId('post-detail-page')).toHaveCount(0);
  // No reload or pull comes between the deletion and this check, so the square has to drop the
  // card by itself.
  await expect(mine).toHaveCount(0);
  // Both phones were made from `browser` and not from the `page` fixture, so the test closes their
  // contexts itself.
  await a.context().close();
  await b.context().close();
});

test('closing 发动态 with a draft asks first; 取消 keeps the draft; the visibility menu closes on a tap beside it', async ({ page }) => {
  await signInWithCode(page, '13800003071');
  await openDynamicsSquare(page);
  await page.getByTestId('dynamic-square').getByRole('button', { name: '发动态' }).click();
  const publish = page.getByTestId('publish-dynamic-page');

  // A tap beside the open menu closes it and changes nothing.
  await publish.getByTestId('publish-visibility-row').click();
  await expect(publish.getByRole('menu')).toBeVisible();
  // `force` skips Playwright's check that the textbox itself would receive the click. The click
  // lands at that point on whatever lies on top while the menu is open.
  await publish.getByRole('textbox', { name: '记录这一刻' }).click({ force: true });
  await expect(publish.getByRole('menu')).toHaveCount(0);
  await expect(publish.getByTestId('publish-visibility')).toHaveText('公开');

  // Nothing typed: the page closes at once.
  await publish.getByRole('button', { name: '关闭' }).click();
  // The page has to be gone before 发动态 is tapped again; this also shows that an empty draft closes
  // without the question.
  await expect(publish).toHaveCount(0);

  await page.getByTestId('dynamic-square').getByRole('button', { name: '发动态' }).click();
  await publish.getByRole('textbox', { name: '记录这一刻' }).fill('写了一半');
  await publish.getByRole('button', { name: '关闭' }).click();
  // Narrowed by its question, so another confirm dialog would not count. The same constant serves
  // for the second closing below, where 好的 gives the draft up.
  const dialog = page.getByTestId('confirm-dialog').filter({ hasText: '放弃编辑？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // The text must be unchanged after 取消, not merely the page still open.
  await expect(publish.getByRole('textbox', { name: '记录这一刻' })).toHaveValue('写了一半');

  await publish.getByRole('button', { name: '关闭' }).click();
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(publish).toHaveCount(0);
  await expect(page.getByTestId('dynamic-square')).toBeVisible();
});

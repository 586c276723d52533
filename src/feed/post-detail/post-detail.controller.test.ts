/*
 * Exercises the post detail controller against a mock server, without rendering a page. Setup
 * hands each test a fresh log of sent requests and of toasts, and the assertions compare those
 * with the controller's state. Controllers are built directly rather than through the container,
 * so the tests call loadData themselves and then poll until the requests have settled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { http, delay } from 'msw';
import { container } from '@/core/container';
import { pageViewKind } from '@/core/base-controller';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { DynamicListController } from '../post-list/dynamic-list.controller';
import { setUpFeedTest, settle, signInAs } from '../test-support';
import { PostDetailController } from './post-detail.controller';

let sent: { path: string; body: unknown }[];
let toasts: string[];
// With 'error', a request that no handler covers fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent, toasts } = await setUpFeedTest(10002));
});

/**
 * Ready means the post is there, the comment refresh is over, and the list either has rows or has
 * reported that no more data follows. The last part lets a post without comments pass too: 0 rows
 * + 1 > 0.
 */
async function openDetail(id: number): Promise<PostDetailController> {
  const c = new PostDetailController(id);
  onTestFinished(() => c.onClose());
  c.loadData();
  await until(() => c.post !== undefined && !c.comments.refreshController.isRefreshing && c.comments.items.length + (c.comments.hasData ? 0 : 1) > 0);
  return c;
}

/**
 * Polls up to 100 times, 10 ms apart, so about a second; the final expect turns a condition that
 * never came true into a failed assertion.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

const commentBodies = () => sent.filter((r) => r.path === '/api/v1/dynamic/add-comment').map((r) => r.body);

describe('the post detail', () => {
  it('loads the post and its comments side by side; a reply shows who it answers', async () => {
    const c = await openDetail(9001);
    expect(pageViewKind(c.viewState)).toBe('content');
    expect(c.post?.content).toContain('海边');
    expect(c.comments.items.map((x) => [x.content, x.replyUser?.nickname])).toEqual([
      ['好羡慕，下次带上我！', undefined],
      ['一定～', '星星糖'],
    ]);
    const first = sent.find((r) => r.path === '/api/v1/dynamic/comment-list')?.body;
    expect(first).toEqual({ dynamicId: 9001, pageSize: 10, lastId: null });
  });

  it('sends a comment and a reply; the count goes up, the hint comes back, the new comment arrives with the next page', async () => {
    const c = await openDetail(9001);
    const before = c.post!.comments!;
    c.startReply(c.comments.items[0]);
    expect(c.hintText).toBe('回复 星星糖:');
    c.setCommentText('我也想去');
    expect(await c.sendComment()).toBe(true);
    // sendComment resolves without waiting for the page that brings the new comment, hence the
    // polling here.
    await until(() => c.comments.items.length === 3);
    expect(commentBodies()).toEqual([{ dynamicId: 9001, commentId: 6001, content: '我也想去' }]);
    expect(c.comments.items[2]).toMatchObject({ content: '我也想去', replyUser: { nickname: '星星糖' }, user: { nickname: '星河' } });
    expect([c.commentText, c.hintText, c.replyTarget, c.post!.comments]).toEqual(['', '评论一下…', undefined, before + 1]);
    c.setCommentText('第二条');
    await c.sendComment();
    await until(() => c.comments.items.length === 4);
    // The first send cleared the reply target, so the second goes out as a plain comment.
    expect((commentBodies()[1] as { commentId: unknown }).commentId).toBeNull();
  });

  it("a comment and a reply sent while the list's next page is on its way each show once", async () => {
    // The comment page answers slowly, so the scroll's page and the send's page overlap.
    demoServer.use(
      http.post(api('dynamic/comment-list'), async () => {
        // Returning undefined makes msw fall through to the next matching handler, so the usual
        // answer still comes, only 40 ms later.
        await delay(40);
        return undefined;
      }),
    );
    const c = await openDetail(9001);
    // Deliberately not awaited: this page must still be on its way when the comment is sent.
    const scroll = c.comments.loadMore();
    c.setCommentText('第一条');
    expect(await c.sendComment()).toBe(true);
    c.startReply(c.comments.items[0]);
    c.setCommentText('回你');
    expect(await c.sendComment()).toBe(true);
    await scroll;
    // Waiting for the count alone would miss a duplicate row that arrives late, so the loads are
    // drained as well before the ids are compared.
    await until(() => c.comments.items.length >= 4 && !c.comments.runningLoad);
    await settle();
    await c.comments.whenIdle();
    const shown = c.comments.items.map((x) => x.id);
    expect(new Set(shown).size).toBe(shown.length);
    expect(c.comments.items.map((x) => x.content)).toEqual(['好羡慕，下次带上我！', '一定～', '第一条', '回你']);
  });

  it('sends nothing for a blank text, ignores taps while sending, and keeps the text when the send fails', async () => {
    const c = await openDetail(9003);
    c.setCommentText('   ');
    expect(await c.sendComment()).toBe(false);
    expect(commentBodies()).toEqual([]);
    demoServer.use(
      http.post(api('dynamic/add-comment'), async () => {
        // The delay keeps the first send open long enough for the second call to meet the
        // `sending` guard.
        await delay(30);
        return fail(10070, '评论太快了，歇一会儿');
      }),
    );
    c.setCommentText('加油');
    const first = c.sendComment();
    expect(await c.sendComment()).toBe(false);
    expect(await first).toBe(false);
    expect([c.commentText, toasts]).toEqual(['加油', ['评论太快了，歇一会儿']]);
  });

  it('a like and a comment made on the detail reach the open square list without reloading it', async () => {
    signInAs(10008);
    // The tag must be one that notifyPostListsOfChange looks up, or the list would be skipped with
    // a log line.
    const mine = container.put(DynamicListController, new DynamicListController(2), '2');
    await settle();
    await mine.refresh();
    // Counted after the list's own refresh, so any later request would show as a difference.
    const listLoads = sent.filter((r) => r.path === '/api/v1/dynamic/list').length;
    const c = await openDetail(9003);
    await c.toggleLike();
    c.setCommentText('恭喜');
    await c.sendComment();
    const card = mine.items.find((p) => p.id === 9003)!;
    // The card is the list's own copy: the like brings 4 + 1 = 5 and the comment 2 + 1 = 3, both
    // copied over from the detail's post.
    expect([card.liked, card.likes, card.comments]).toEqual([true, 5, 3]);
    expect(sent.filter((r) => r.path === '/api/v1/dynamic/list').length).toBe(listLoads);
  });

  it('a failed detail shows the error state while the comments still load', async () => {
    demoServer.use(http.post(api('dynamic/detail/:id'), () => fail(10060, '动态不存在或已删除')));
    const c = new PostDetailController(9001);
    onTestFinished(() => c.onClose());
    c.loadData();
    // Detail and comments are separate requests, so the error state does not keep the two comments
    // from arriving.
    await until(() => pageViewKind(c.viewState) === 'error' && c.comments.items.length === 2);
  });
});

/*
 * Drives the second module's controllers without rendering anything: post lists, post detail with
 * its comments, and publishing. Requests go to the demo server, and a test swaps in its own
 * handler where it needs a failure or a fixed answer. The tests then compare the recorded requests
 * in sent with the controller's state. Controllers that must find one another are put in the
 * shared container under the tag the code looks up; the others are built directly and closed when
 * the test ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http } from 'msw';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { pageViewKind } from '@/core/base-controller';
import { demoServer } from '@/mock/node';
import { toastState } from '@/ui/overlay/overlay-state';
import { api, fail, ok } from '@/mock/envelope';
import { setUpFeedTest } from '../test-support';
import { FeedPostCardController, openFeedPostDetail } from './feed-post-card.controller';
import { FEED_POST_DETAIL_ROUTE } from '../feed-routes';
import { UserHomeController } from '@/user/home/user-home.controller';
import { FeedPostDetailController, openUserFromDetail } from './feed-post-detail.controller';
import { PostListController, PostListKind } from './post-list.controller';
import { fitTyped, POST_TEXT_MAX, PostPublishController } from './post-publish.controller';
import { PostInfo } from '../models/post';

let sent: { path: string; body: unknown }[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The setup runs before each test and hands back a new log, so counts and at(-1) refer to the
  // current test's requests.
  ({ sent } = await setUpFeedTest(10005));
});

/**
 * Registers onClose with the running test, so the controller is closed even when an expectation
 * fails halfway. It returns the controller to let creation and cleanup share one line.
 */
const closing = <T extends { onClose(): void }>(c: T): T => {
  onTestFinished(() => c.onClose());
  return c;
};

describe('the second module post lists', () => {
  it('send each kind its body, page by full pages, and end after a short one', async () => {
    const explore = closing(new PostListController(PostListKind.explore));
    await explore.refresh();
    expect(sent.at(-1)?.body).toEqual({ topicId: null, lastId: null, pageSize: 10 });
    // A full page of 10 means there may be more, so nextKey becomes 2.
    expect([explore.posts.length, explore.nextKey]).toEqual([10, 2]);
    await explore.loadNext();
    // The service pages by cursor, not by number: lastId is the id of the last post shown, here
    // the tenth, while nextKey just says whether and which page follows.
    expect(sent.at(-1)?.body).toMatchObject({ lastId: explore.posts[9].id });
    expect(explore.nextKey).toBeUndefined();
    // A userId of 0 stands for the user's own list: it goes out as null and sets isOwnList, which
    // picks the wording of the empty notice in the view.
    const mine = closing(new PostListController(PostListKind.mine, 0));
    await mine.refresh();
    expect(sent.at(-1)).toEqual({ path: '/api/v1/dynamic/user-dynamic-list', body: { lastId: null, userId: null, pageSize: 10 } });
    expect(mine.isOwnList).toBe(true);
    const other = closing(new PostListController(PostListKind.other, 10002));
    await other.refresh();
    expect(other.posts.every((p) => p.user?.id === 10002)).toBe(true);
  });

  it('a failed next page offers to try again, and the retry brings it', async () => {
    const list = closing(new PostListController(PostListKind.explore));
    await list.refresh();
    const shown = list.posts[9].id;
    demoServer.use(http.post(api('dynamic/list'), () => fail(500, '服务器繁忙')));
    await list.loadNext();
    // The failure leaves nextKey at 2, so calling loadNext() again asks for the same page.
    expect([list.posts.length, list.failed, list.nextKey]).toEqual([10, true, 2]);
    demoServer.resetHandlers();
    await list.loadNext();
    // The demo square holds one full page: the retried next page is its empty end.
    expect(sent.slice(-2).map((r) => r.body)).toEqual([{ topicId: null, lastId: shown, pageSize: 10 }, { topicId: null, lastId: shown, pageSize: 10 }]);
    expect([list.posts.length, list.failed, list.nextKey]).toEqual([10, false, undefined]);
  });

  it('a failed refresh keeps the loaded posts; a failed first page shows the error view', async () => {
    const list = closing(new PostListController(PostListKind.explore));
    await list.refresh();
    const shown = list.posts.map((p) => p.id);
    demoServer.use(http.post(api('dynamic/list'), () => fail(500, '服务器繁忙')));
    await list.refresh();
    expect(list.posts.map((p) => p.id)).toEqual(shown);
    // A failed refresh and a failed next page have separate flags. Here refreshFailed is set for
    // the pull-down header, while failed stays false, so the retry button does not appear under
    // posts that are still good.
    expect([pageViewKind(list.viewState), list.loadingPage, list.refreshFailed, list.failed]).toEqual(['content', false, true, false]);
    demoServer.resetHandlers();
    // The next page still follows the posts shown, not the top of the list.
    await list.loadNext();
    expect(sent.at(-1)?.body).toMatchObject({ lastId: shown[9] });
    expect(list.posts.slice(0, 10).map((p) => p.id)).toEqual(shown);
    // Loading a next page clears refreshFailed, so an old refresh failure does not linger; the
    // failed refresh below sets it again.
    expect(list.refreshFailed).toBe(false);
    demoServer.use(http.post(api('dynamic/list'), () => fail(500, '服务器繁忙')));
    await list.refresh();
    expect(list.refreshFailed).toBe(true);
    // The failing handler is still in place, and this controller has no posts to fall back on, so
    // the same failure ends in the error view instead of the content.
    const fresh = closing(new PostListController(PostListKind.explore));
    await fresh.refresh();
    expect([pageViewKind(fresh.viewState), fresh.loadingPage]).toEqual(['error', false]);
  });
});

describe('the second module post detail', () => {
  it('a like on the detail shows on the card of the same post; a comment raises the header count', async () => {
    // The card is registered under its post id as the tag, which is how the detail reaches it. It
    // starts at 2 likes, not liked, and must end at 3, liked, without being touched directly.
    const card = container.put(FeedPostCardController, new FeedPostCardController(), '9007');
    card.setPost(PostInfo.fromJson({ id: 9007, likes: 2, liked: false }));
    const detail = closing(new FeedPostDetailController(9007));
    await detail.loadDetail();
    await detail.toggleLike();
    expect([card.post.liked, card.post.likes]).toEqual([true, 3]);
    const before = detail.post.comments!;
    detail.setCommentText('冲冲冲');
    expect(await detail.addComment()).toBe(true);
    expect(detail.post.comments).toBe(before + 1);
    expect(detail.comments.at(-1)?.content).toBe('冲冲冲');
    detail.setCommentText('   ');
    // Text of blanks alone is refused, and false tells the caller that nothing was added.
    expect(await detail.addComment()).toBe(false);
  });

  it('when the detail closes, the open user homes reload and the other user\'s post list refreshes', async () => {
    navigator.register([
      { name: '/lx_app/root', page: () => null },
      { name: FEED_POST_DETAIL_ROUTE, page: () => null },
    ]);
    void navigator.offAllNamed('/lx_app/root');
    const mine = closing(new UserHomeController({ isPage: false }));
    const theirs = closing(new UserHomeController({ isPage: true, userId: 10002 }));
    // The homes are built directly rather than through the container, so onInit is called by hand.
    mine.onInit();
    theirs.onInit();
    // The stubs resolve at once without loading, which leaves the number of calls as the thing
    // measured.
    const reloads = [vi.spyOn(mine, 'reload').mockResolvedValue(), vi.spyOn(theirs, 'reload').mockResolvedValue()];
    const other = container.put(PostListController, new PostListController(PostListKind.other, 10002), 'other');
    const refresh = vi.spyOn(other, 'refresh').mockResolvedValue();

    openFeedPostDetail(9007);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(FEED_POST_DETAIL_ROUTE));
    // Nothing may reload while the detail is open; the reloads belong to its closing.
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([0, 0]);
    navigator.back();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1]);

    // A closed home is no longer reached.
    theirs.onClose();
    openFeedPostDetail(9007);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(FEED_POST_DETAIL_ROUTE));
    navigator.back();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    // The counts add up over both rounds: the open home goes from 1 to 2, the closed one stays at
    // 1.
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([2, 1]);
  });

  it('comments: a next page asked twice goes once; a failed page keeps the comments and its retry asks the same cursor', async () => {
    // The service's answers in turn: a full first page, a failure, then the rest.
    const first = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, content: `c${i}` }));
    // The third answer repeats comment 109 on purpose: the controller has to drop an id it already
    // holds, so ten comments plus this page give eleven, not twelve.
    const answers = [() => ok({ commentList: first, lastId: 109 }), () => fail(500, '服务繁忙'), () => ok({ commentList: [{ id: 109 }, { id: 110 }], lastId: 110 })];
    // Each request takes the next answer from the queue; once it is empty, further requests get an
    // empty page, so an extra request shows up in the count below instead of breaking the handler.
    demoServer.use(http.post(api('dynamic/comment-list'), () => (answers.shift() ?? (() => ok({ commentList: [], lastId: 110 })))()));
    const asked = () => sent.filter((r) => r.path === '/api/v1/dynamic/comment-list').map((r) => (r.body as { lastId: unknown }).lastId);
    const detail = closing(new FeedPostDetailController(9007));
    await detail.loadComments(1);
    expect(detail.comments).toHaveLength(10);

    await detail.loadNextComments();
    expect([detail.comments.length, detail.commentsFailed, detail.nextKey]).toEqual([10, true, 2]);

    // Both calls start before either has finished. The one that comes second must see a load under
    // way and send nothing.
    await Promise.all([detail.retryComments(), detail.loadNextComments()]);
    // Three requests: the first page without a cursor, the failed page after 109, and one retry
    // after 109. A fourth entry would mean the page was asked twice.
    expect(asked()).toEqual([null, 109, 109]);
    expect(detail.comments.map((c) => c.id)).toEqual([...first.map((c) => c.id), 110]);
    expect(detail.commentsFailed).toBe(false);
  });

  it('comments: a first page that fails ends the spinner with a retry, and the retry loads them', async () => {
    // With once, the handler answers a single request, so the retry reaches the demo server's
    // usual answer.
    demoServer.use(http.post(api('dynamic/comment-list'), () => fail(500, '服务繁忙'), { once: true }));
    const detail = closing(new FeedPostDetailController(9007));
    await detail.loadComments(1);
    // commentsLoaded turns true on failure too: it says the first attempt is over, and
    // commentsFailed says how it went.
    expect([detail.commentsLoaded, detail.commentsFailed, detail.comments.length]).toEqual([true, true, 0]);
    await detail.retryComments();
    expect(detail.commentsFailed).toBe(false);
  });

  it('opening a user from a post pops back to the root first, and never empties the stack', async () => {
    navigator.register([
      { name: '/lx_app/root', page: () => null },
      { name: '/lx_app/userInfo', page: () => null },
      { name: '/lx_app/postDetail', page: () => null },
    ]);
    void navigator.offAllNamed('/lx_app/root');
    void navigator.toNamed('/lx_app/userInfo', { userId: 1 });
    void navigator.toNamed('/lx_app/postDetail', { postId: 9007 });
    openUserFromDetail(10002);
    // The earlier user page and the detail are both gone, so moving from post to user and back to
    // a post does not pile up pages.
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/lx_app/root', undefined],
      ['/lx_app/userInfo', { userId: 10002 }],
    ]);
    // No root under it: popping stops at the last page instead of emptying the stack.
    void navigator.offAllNamed('/lx_app/userInfo', { userId: 1 });
    void navigator.toNamed('/lx_app/postDetail', { postId: 9007 });
    openUserFromDetail(10003);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/lx_app/userInfo']);
  });
});

describe('the post publish page and the user sheets', () => {
  it('keeps 400 characters at most', () => {
    const c = closing(new PostPublishController(async () => undefined));
    // 405 characters go into an empty field: nothing matches at either end, there is room for 400,
    // and the last 5 are cut.
    c.setContent('字'.repeat(POST_TEXT_MAX + 5));
    expect(Array.from(c.content)).toHaveLength(POST_TEXT_MAX);
    c.setContent(' 你好');
    expect(c.content).toBe('你好');
    // An emoji is one character, as the service counts it.
    c.setContent('🐱'.repeat(POST_TEXT_MAX));
    expect(Array.from(c.content)).toHaveLength(POST_TEXT_MAX);
  });

  it.each([
    ['typed at the end', '一二三', '一二三四五', 4, '一二三四'],
    ['pasted in the middle', '开头结尾', '开头粘贴的字结尾', 6, '开头粘贴结尾'],
    ['into a full field', '一二三四', '一二X三四', 4, '一二三四'],
    ['replacing a selection', '一二三四', '一甲乙丙四', 4, '一甲乙四'],
    ['within the limit', '一二', '一二三', 4, '一二三'],
  ])('of what is %s, only what fits goes in', (_name, previous, next, max, kept) => {
    // The middle paste traced: two characters match at the head and two at the tail, so a limit of
    // 6 leaves room for 2 of the 4 pasted ones. In the full field 2 + 2 already reach 4, the room
    // is 0 and the X is dropped.
    expect(fitTyped(previous, next, max)).toBe(kept);
  });

  it('takes one publish at a time; a refused post keeps its draft and shows why; a sent one closes the page and reloads 广场', async () => {
    navigator.register([
      { name: '/lx_app/root', page: () => null },
      { name: '/lx_app/postPublish', page: () => null },
    ]);
    void navigator.offAllNamed('/lx_app/root');
    void navigator.toNamed('/lx_app/postPublish');
    // Publishing looks the list up by the tag 'explore'. The entry is permanent, so the test
    // removes it itself to keep it from later tests.
    const explore = container.put(PostListController, new PostListController(PostListKind.explore), { tag: 'explore', permanent: true });
    onTestFinished(() => void container.remove(PostListController, 'explore'));
    await explore.refresh();
    // The upload stub returns undefined, which is harmless here: without pictures there is nothing
    // to upload and the post is still sent.
    const c = closing(new PostPublishController(async () => undefined));
    const adds = () => sent.filter((r) => r.path === '/api/v1/dynamic/add');
    const plain: string[] = [];
    vi.spyOn(toastState, 'showPlain').mockImplementation((t) => void plain.push(t));

    demoServer.use(http.post(api('dynamic/add'), () => fail(500, '内容包含敏感词')));
    c.setContent('今天也要开心');
    // The first call sets publishing before its first await, so the other two find it set and
    // return without sending.
    await Promise.all([c.publish(), c.publish(), c.publish()]);
    expect(adds()).toHaveLength(1);
    expect(plain).toEqual(['内容包含敏感词']);
    // A refusal leaves the text and the page alone, and publishing is false again, without which
    // the second attempt below would return at once.
    expect([c.content, c.publishing, navigator.current?.name]).toEqual(['今天也要开心', false, '/lx_app/postPublish']);

    demoServer.resetHandlers();
    await c.publish();
    // The refused request counts too, so one successful retry makes two.
    expect(adds()).toHaveLength(2);
    expect(navigator.current?.name).toBe('/lx_app/root');
    // publish() starts the list refresh without awaiting it, so the new post may arrive after
    // publish() has settled.
    await vi.waitFor(() => expect(explore.posts[0]?.content).toBe('今天也要开心'));
  });

});

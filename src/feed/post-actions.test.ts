/*
 * Runs likes, deletes and post lists against a mock service and checks the requests sent, the
 * messages shown and the records changed. Each test starts with fresh `sent` and `toasts` logs
 * from the shared setup. Single tests replace a handler to force a refusal or a late answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, delay } from 'msw';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { countAfterLike, deletePost, toggleLike } from './post-actions';
import { PostInfo } from './models/post';
import { DynamicListController } from './post-list/dynamic-list.controller';
import { notifyPostListsOfChange } from './post-broadcast';
import { PostChangeKind } from './feed-update-ids';
import { setUpFeedTest, settle } from './test-support';

let sent: { path: string; body: unknown }[];
let toasts: string[];
// A request without a mock handler raises an error instead of going to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ sent, toasts } = await setUpFeedTest(10001));
});

describe('the like counter', () => {
  it.each([
    [5, true, 6],
    [5, false, 4],
    [0, false, 0],
    [undefined, true, undefined],
    [undefined, false, undefined],
  ])('%s likes after a %s tap: %s', (likes, liked, after) => {
    expect(countAfterLike(likes, liked)).toBe(after);
  });

  it('likes and takes back through the service, ignoring taps while a request runs', async () => {
    const post = PostInfo.fromJson({ id: 9006, likes: 0, liked: false });
    const first = toggleLike(post);
    // Started without awaiting the first call, so it arrives while that request is still running
    // and must be turned away.
    const second = toggleLike(post);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(post).toMatchObject({ liked: true, likes: 1 });
    // Two taps sent one request; its path ends in 1 for a like, and in 0 when the like is taken
    // back.
    expect(sent.filter((r) => r.path.includes('update-likes')).map((r) => r.path)).toEqual(['/api/v1/dynamic/update-likes/9006/1']);
    await toggleLike(post);
    expect(post).toMatchObject({ liked: false, likes: 0 });
    expect(sent.at(-1)?.path).toBe('/api/v1/dynamic/update-likes/9006/0');
  });

  it('a refused like changes nothing and shows the message', async () => {
    demoServer.use(http.post(api('dynamic/update-likes/:id/:s'), () => fail(500, '点赞太频繁了')));
    const post = PostInfo.fromJson({ id: 9006, likes: 3, liked: false });
    let done = false;
    // The callback must not run on a refusal, so `done` is still false below.
    expect(await toggleLike(post, () => (done = true))).toBe(false);
    expect([post.likes, post.liked, done, toasts]).toEqual([3, false, false, ['点赞太频繁了']]);
  });

  it('a refused delete shows the message', async () => {
    expect(await deletePost(PostInfo.fromJson({ id: 9001 }))).toBe(false);
    expect(toasts).toEqual(['只能删除自己的动态']);
  });
});

describe('post lists', () => {
  it('send the body keys in order per list type', async () => {
    for (const [type, keys] of [
      [1, ['lastId', 'pageSize']],
      [2, ['topicId', 'lastId', 'pageSize']],
      [3, ['lastId', 'userId', 'pageSize']],
    ] as const) {
      // The user id is passed for all three types, yet only type 3 may put `userId` into its body.
      expect(Object.keys(new DynamicListController(type, 10002).requestBody(null))).toEqual(keys);
    }
  });

  it('page with the cursor of the answer before', async () => {
    const list = new DynamicListController(2);
    await list.refresh();
    expect(list.items.length).toBe(10);
    // Set by hand so that `loadMore` sends a request whatever the first page left in the flag.
    list.hasData = true;
    await list.loadMore();
    const bodies = sent.filter((r) => r.path === '/api/v1/dynamic/list').map((r) => r.body as { lastId: unknown });
    // The first page asks with a null cursor, the second with the id of the tenth and last post
    // loaded.
    expect(bodies.map((b) => b.lastId)).toEqual([null, list.items[9].id]);
  });

  it('drop the answer of an older refresh that comes after a newer one', async () => {
    let calls = 0;
    demoServer.use(
      http.post(api('dynamic/list'), async () => {
        calls += 1;
        if (calls === 1) {
          // Holds back the first answer for 60 ms so that the second one overtakes it.
          await delay(60);
          return ok({ dynamicList: [{ id: 1, content: '旧的' }], lastId: 1 });
        }
        return ok({ dynamicList: [{ id: 2, content: '新的' }], lastId: 2 });
      }),
    );
    const list = new DynamicListController(2);
    const older = list.refresh();
    // Lets the older request reach the handler first; otherwise the delay could fall on the newer
    // one.
    await settle();
    await list.refresh();
    await older;
    expect(list.items.map((p) => p.content)).toEqual(['新的']);
    // The cursor must come from the newer answer too, or the next page would continue from the
    // dropped one.
    expect(list.lastId).toBe(2);
  });

  it('hear of a like, a comment and a delete made elsewhere; a list that is not open is skipped', async () => {
    // Only this list is registered in the container, so the broadcasts below also have to cope
    // with lists that are not there.
    const list = container.put(DynamicListController, new DynamicListController(2), '2');
    await settle();
    await list.refresh();
    const mine = list.items.find((p) => p.id === 9005)!;
    // A separate object with the same id, so the list has to find its own copy by id and take over
    // the values.
    const elsewhere = PostInfo.fromJson({ id: 9005, liked: true, likes: 9, comments: 4 });
    const ids: string[] = [];
    list.listen((u) => ids.push(...(u ?? [])));
    notifyPostListsOfChange(PostChangeKind.like, { post: elsewhere });
    notifyPostListsOfChange(PostChangeKind.comment, { post: elsewhere });
    expect(mine).toMatchObject({ liked: true, likes: 9, comments: 4 });
    // The card redraws on the post's id as a string.
    expect(ids).toContain('9005');
    notifyPostListsOfChange(PostChangeKind.delete, { post: elsewhere });
    expect(list.items.some((p) => p.id === 9005)).toBe(false);
  });
});

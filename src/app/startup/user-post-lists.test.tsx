/*
 * Checks the posts tabs against the demo server: which controller sits in the container under
 * which tag, and which list requests went out. The tabs share that container across mounts, so a
 * list left by one user's page is still found by the next; the component compares its `userId` and
 * replaces it on a mismatch. Request bodies in `sent` show that redrawing the same user asks for
 * nothing more. The last test replaces `refresh` with spies and only counts who is reloaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { DynamicListController, PostListController } from '@/feed';
import { homePostList, profilePostList, refreshFeedLists, refreshOwnPostList } from './user-post-lists';

let sent: SentRequest[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10002));
  // Handlers added with `use` go before the server's own, so anything under `/demo/` gets an empty
  // 404 here instead of failing as an unhandled request.
  demoServer.use(http.get('*/demo/*', () => new HttpResponse(null, { status: 404 })));
  navigator.register([{ name: '/a', page: () => null }]);
  void navigator.offAllNamed('/a');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const userListBodies = () => sent.filter((s) => s.path.endsWith('/dynamic/user-dynamic-list')).map((s) => s.body);

describe('the posts tabs of the profile pages', () => {
  it("another user's home lists that user's posts; a home opened on top for someone else lists theirs", async () => {
    const first = render(<>{homePostList(4, 10104)}</>);
    await waitFor(() => expect(within(first.container).getAllByTestId('feed-post-card')[0]).toHaveTextContent('周末去了趟海边'));
    const list = container.find(PostListController, 'other');
    first.rerender(<>{homePostList(4, 10104)}</>);
    expect(container.find(PostListController, 'other')).toBe(list);

    first.unmount();
    render(<>{homePostList(4, 10003)}</>);
    await waitFor(() => expect(screen.getAllByTestId('feed-post-card')[0]).toHaveTextContent('深夜睡不着'));
    expect(container.find(PostListController, 'other').userId).toBe(10003);
    // Two bodies for three renders: the redraw for 10104 found a list with the same `userId` and
    // sent nothing.
    expect(userListBodies().map((b) => (b as { userId: unknown }).userId)).toEqual([10104, 10003]);
  });

  it('the own home asks once for the own posts and keeps its list when drawn again', async () => {
    const view = render(<>{homePostList(3, 0)}</>);
    await waitFor(() => expect(screen.getAllByTestId('feed-post-card')[0]).toHaveTextContent('快乐开黑房'));
    const list = container.find(PostListController, 'mine');
    view.rerender(<>{homePostList(3, 0)}</>);
    await waitFor(() => expect(screen.getAllByTestId('feed-post-card')).toHaveLength(1));
    // Asked for with user 0, the loaded list may hold no user; `held.userId ?? 0` makes both 0, so
    // the list is kept.
    expect(container.find(PostListController, 'mine')).toBe(list);
    expect(userListBodies()).toEqual([{ lastId: null, userId: null, pageSize: 10 }]);
  });

  it("the album page's tab lists the user's posts under \"3\", a second album page its own user's", async () => {
    const first = render(<>{profilePostList(10104)}</>);
    await screen.findByTestId('dynamic-list-3');
    await waitFor(() => expect(container.find(DynamicListController, '3').userId).toBe(10104));
    first.unmount();
    render(<>{profilePostList(10003)}</>);
    await screen.findByTestId('dynamic-list-3');
    // No waiting needed: the component puts the new controller while rendering, before the list it
    // returns is drawn.
    expect(container.find(DynamicListController, '3').userId).toBe(10003);
    await waitFor(() => expect(userListBodies().map((b) => (b as { userId: unknown }).userId)).toEqual([10104, 10003]));
  });

  it('a follow reloads the lists that show whom one follows; the dress-up mall only the own one', async () => {
    const lists = Object.fromEntries(
      (['mine', 'other', 'explore', 'focus'] as const).map((tag) => {
        const list = new PostListController(tag === 'mine' ? 3 : tag === 'other' ? 4 : tag === 'explore' ? 2 : 1, tag === 'other' ? 10003 : 0);
        container.put(PostListController, list, tag);
        return [tag, vi.spyOn(list, 'refresh').mockResolvedValue()];
      }),
    );
    refreshFeedLists();
    // The refresh runs after a dynamic import, so it has to be awaited. 'focus' is last in the
    // loop, so once it is called the other tags have had their turn.
    await waitFor(() => expect(lists.focus).toHaveBeenCalledTimes(1));
    expect([lists.mine, lists.other, lists.explore].map((s) => s.mock.calls.length)).toEqual([0, 1, 1]);
    refreshOwnPostList();
    await waitFor(() => expect(lists.mine).toHaveBeenCalledTimes(1));
    expect([lists.other, lists.explore, lists.focus].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

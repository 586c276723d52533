/*
 * Renders the post square against the demo server and checks its tabs, its cards and the routes
 * they open, then the age shown in a post's header. The pages registered with the navigator draw
 * nothing, so navigation is checked through navigator.current rather than on screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { demoServer } from '@/mock/node';
import { setUpFeedTest } from '../test-support';
import { PostSquarePage } from './post-square.view';
import { PostInfo } from '../models/post';
import { FeedPostHeader } from './feed-post-card.view';

// With 'error', a request that no handler answers fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpFeedTest(10001);
  // The routes are registered before offAllNamed, which resets the stack to the root so that a
  // page opened by one test is not still current in the next.
  navigator.register([
    { name: '/lx_app/root', page: () => null },
    { name: '/lx_app/postPublish', page: () => null },
    { name: '/lx_app/postDetail', page: () => null },
  ]);
  void navigator.offAllNamed('/lx_app/root');
});
afterEach(cleanup);

describe('the post square', () => {
  it('opens on 广场 with everyone\'s posts, shows the followed users\' on 关注, and 发布 opens the publish page', async () => {
    render(<PostSquarePage />);
    expect(screen.getByRole('tab', { name: /^广场/ }).getAttribute('aria-selected')).toBe('true');
    const explore = await screen.findByTestId('post-list-explore');
    // The lists load asynchronously, hence the wait; 10 cards are one full page.
    await waitFor(() => expect(within(explore).getAllByTestId('feed-post-card')).toHaveLength(10));
    // Two pictures sit in two columns.
    const two = within(explore).getAllByTestId('feed-post-card').find((c) => c.textContent?.includes('快乐开黑房'))!;
    expect(within(two).getByTestId('post-grid').style.gridTemplateColumns).toBe('repeat(2, 1fr)');

    fireEvent.click(screen.getByRole('tab', { name: /^关注/ }));
    const focus = await screen.findByTestId('post-list-focus');
    // 岚汐小助手 follows 星星糖 only.
    await waitFor(() => expect(within(focus).getAllByTestId('feed-post-card').map((c) => c.textContent?.includes('星星糖'))).toEqual([true]));

    act(() => fireEvent.click(screen.getByRole('button', { name: /发布/ })));
    expect(navigator.current?.name).toBe('/lx_app/postPublish');
  });

  it('a card opens the post detail', async () => {
    render(<PostSquarePage />);
    const explore = await screen.findByTestId('post-list-explore');
    const card = (await within(explore).findAllByTestId('feed-post-card'))[0];
    fireEvent.click(card);
    expect(navigator.current?.name).toBe('/lx_app/postDetail');
    // The card passes the post's id alone, so the detail page has to load the post itself.
    expect(navigator.current?.args).toEqual({ postId: 9010 });
  });
});

describe('a post header', () => {
  it.each([
    ['an author who gave no birthday', { age: 0, gender: 2 }, ''],
    ['an author of 24', { age: 24, gender: 1 }, '24'],
    ['a record without an age', { gender: 1 }, '20'],
  ])('%s: the gender pill shows the age it has, or none', (_case, user, shown) => {
    // An age of 0 and a missing age are different cases: 0 leaves the pill empty, while a record
    // without the field shows 20. A default applied with a truthiness test would turn the first
    // case into 20 as well.
    render(<FeedPostHeader post={PostInfo.fromJson({ id: 1, user: { id: 10240, nickname: '七七', ...user } })} frameBox={42} onAvatar={() => undefined} />);
    expect(screen.getByTestId('feed2-gender').textContent).toBe(shown);
  });
});

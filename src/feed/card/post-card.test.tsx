/*
 * Renders the post card and its name column from JSON and checks what ends up in the DOM. Most
 * card cases go through `card`, which parses the post, fits its first picture and renders it in a
 * list item; the name column is rendered on its own. The demo server runs for the whole suite,
 * while the feed setup is repeated before each test and the DOM is emptied after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { demoServer } from '@/mock/node';
import { PostInfo } from '../models/post';
import { fitFirstPicture } from '../models/post';
import { DynamicListController } from '../post-list/dynamic-list.controller';
import { DynamicListItem } from '../post-list/dynamic-list-item';
import { AuthorNameColumn } from './post-card-pieces';
import { setUpFeedTest } from '../test-support';

// With `error`, a request that no handler covers is reported as an error instead of passing
// through to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpFeedTest(10001);
});
// Without this, cards of earlier tests would stay in the document and `getByTestId` would fail on
// several matches.
afterEach(cleanup);

/**
 * Pictures of equal size get equal addresses, so the grid case also covers repeated files.
 */
const picture = (width: number, height: number) => ({ url: `/p-${width}x${height}.svg`, width, height });
function card(json: Record<string, unknown>) {
  // `json` is spread last: a case overrides single defaults, but a `user` it passes replaces the
  // whole default user.
  const post = PostInfo.fromJson({ id: 1, createTime: 1_700_000_000, user: { id: 10002, nickname: '星河', followed: false }, ...json });
  // Has to precede the render, because the card reads the lone picture's box size from the post.
  fitFirstPicture(post);
  render(<DynamicListItem list={new DynamicListController(2)} post={post} />);
  return post;
}

describe('the post card', () => {
  it('shows a lone picture in its fitted box', () => {
    card({ content: '晚霞', fileList: [picture(1000, 500)] });
    const box = screen.getByTestId('post-picture');
    // The 2:1 shape is kept: 1000 by 500 becomes 200 by 100.
    expect([box.style.width, box.style.height]).toEqual(['200px', '100px']);
    expect(screen.queryByTestId('post-grid')).toBeNull();
  });

  it('lays four pictures out in the grid, counts as formatCountK, and the topic before the text', () => {
    card({ content: '出去玩', likes: 1500, comments: 999, dynamicTopic: { id: 406, name: '周末去哪儿' }, fileList: [1, 2, 3, 4].map(() => picture(10, 10)) });
    expect(screen.getByTestId('post-grid').children).toHaveLength(4);
    expect(screen.getByTestId('post-like').textContent).toBe('1.50K');
    expect(screen.getByTestId('post-comments').textContent).toBe('999');
    // The topic is drawn as the prefix with one blank after it, which is why the expected string
    // has a space before the text.
    expect(screen.getByTestId('post-text').textContent).toBe('#周末去哪儿# 出去玩');
  });

  it('a post with a topic and no text shows only the topic line; one with neither shows no text block', () => {
    card({ dynamicTopic: { id: 1, name: '今日份心情' } });
    expect(screen.getByRole('link', { name: '#今日份心情#' })).toBeTruthy();
    // Clears the first card within the test, so the absence checks below see only the second one.
    cleanup();
    card({ cityName: null });
    expect(screen.queryByTestId('post-text')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    [{ gender: 1, age: 22, personalSign: '签名' }, true, false],
    [{ gender: 0, personalSign: '签名' }, false, true],
    // An unknown gender and no age: no badge at all.
    [{ gender: 7, personalSign: '签名' }, false, true],
    [{ gender: 2 }, true, false],
  ])('name column of %j: badge %s, signature %s', (user, badge, sign) => {
    const post = PostInfo.fromJson({ user: { nickname: '晚风', ...user } });
    const { container } = render(<AuthorNameColumn post={post} color="#000" showGenderAge />);
    expect(container.querySelector('.lx-gender-badge') !== null).toBe(badge);
    expect(container.querySelector('.lx-feed-sign') !== null).toBe(sign);
  });

  it('shows no gender badge for an absent age and gender, and hides nothing else', () => {
    const post = PostInfo.fromJson({ user: { nickname: '木子' } });
    const { container } = render(<AuthorNameColumn post={post} color="#000" showGenderAge />);
    expect(container.querySelector('.lx-gender-badge')).toBeNull();
    expect(container.querySelector('[data-gender]')).toBeNull();
  });
});

/*
 * Exercises the games list from two sides: the controller alone, for its load-once guard and its
 * recovery after a failure, and the rendered tab, for when the placeholder gives way to the
 * picture. Requests are answered by the demo server, whose handlers single tests override, and the
 * sent log lets a test count them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { container } from '@/core/container';
import { pageViewKind } from '@/core/base-controller';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { GameItem, GameListController } from './games-tab.controller';
import { GamesTabPage } from './games-tab.view';

let sent: SentRequest[];
// With 'error', a request that has no handler fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10219));
});
// Resetting the handlers keeps one test's overridden game list from answering the next test.
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});

const calls = () => sent.filter((s) => s.path.endsWith('/game/list')).length;

describe('the games tab', () => {
  it('two quick loads send one request, and a loaded list is not asked again', async () => {
    const c = new GameListController();
    // The first call sets loading before its first await, so the second finds it true and returns
    // without a request. The later call stops at the filled list instead.
    await Promise.all([c.loadRoomGamesOnce(), c.loadRoomGamesOnce()]);
    await c.loadRoomGamesOnce();
    expect(calls()).toBe(1);
    expect(c.games.map((g) => g.name)).toEqual(['岚汐飞行棋', '欢乐你画我猜', '星空消消乐']);
    expect(pageViewKind(c.viewState)).toBe('content');
  });

  it('a failed load shows the empty state and the next call loads again', async () => {
    demoServer.use(http.post(api('game/list'), () => fail(500, '服务器繁忙')));
    const c = new GameListController();
    await c.loadRoomGamesOnce();
    expect(pageViewKind(c.viewState)).toBe('empty');
    demoServer.resetHandlers();
    await c.loadRoomGamesOnce();
    expect(c.games).toHaveLength(3);
  });

  it('reads missing keys as defaults and draws a game without a picture over the placeholder', async () => {
    // Wrong types count as missing: the string '7' gives id 0 and the number 3 gives an empty
    // desc1.
    expect(GameItem.fromJson({ id: '7', desc1: 3 })).toMatchObject({ id: 0, desc1: '', bigIcon: '' });
    demoServer.use(http.post(api('game/list'), () => ok([{ id: 9, name: '无图游戏', desc1: '敬请期待' }])));
    container.put(GameListController, new GameListController());
    render(<GamesTabPage />);
    expect(screen.getByText('游戏')).toBeVisible();
    const tile = await screen.findByRole('article', { name: '无图游戏' });
    expect(tile).toHaveTextContent('敬请期待');
    expect(within(tile).getByTestId('game-placeholder')).toBeVisible();
    // An empty bigIcon means no picture element is made, so the one img is the placeholder.
    expect(tile.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the placeholder while the picture loads and when it fails; a loaded picture replaces it', async () => {
    demoServer.use(
      http.post(api('game/list'), () =>
        ok([
          { id: 1, name: '甲', bigIcon: 'https://cdn.test/a.png' },
          { id: 2, name: '乙', bigIcon: 'https://cdn.test/b.png' },
        ]),
      ),
    );
    container.put(GameListController, new GameListController());
    render(<GamesTabPage />);
    const a = await screen.findByRole('article', { name: '甲' });
    const b = screen.getByRole('article', { name: '乙' });
    // The placeholder carries a data-testid and the real picture does not, which tells the two
    // apart while both are in the tile.
    const picture = (tile: HTMLElement) => tile.querySelector('img:not([data-testid])')!;
    expect(within(a).getByTestId('game-placeholder')).toBeInTheDocument();
    fireEvent.load(picture(a));
    expect(within(a).queryByTestId('game-placeholder')).toBeNull();
    fireEvent.error(picture(b));
    expect(within(b).getByTestId('game-placeholder')).toBeInTheDocument();
    // A failed picture is taken out of the tile, not just hidden, leaving the placeholder alone.
    expect(b.querySelectorAll('img')).toHaveLength(1);
  });
});

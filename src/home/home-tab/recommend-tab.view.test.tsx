/*
 * Draws the recommend tab against home answers made up by each test and checks what the page shows
 * for them. Each test replaces the home endpoint through serveHome, puts a fresh
 * HomeRecommendController in the container and only then renders, so the made-up answer is in
 * place before the view can need it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { demoServer } from '@/mock/node';
import { api, ok } from '@/mock/envelope';
import { container } from '@/core/container';
import { setUpHomeTest } from '../test-support';
import { HomeRecommendController } from './home-tab.controllers';
import { RecommendTabView } from './home-tab.view';

// A request that no handler answers counts as an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10219);
});
afterEach(() => {
  // The tab is unmounted before the handlers are reset, so it is gone by the time serveHome's
  // answer is dropped.
  cleanup();
  demoServer.resetHandlers();
});

const card = (id: number) => ({ id, roomNo: String(id), roomName: `房间${id}`, roomIcon: '', roomCategoryName: '聊天', hotValue: id });

/**
 * The ids keep the two room lists apart: serveHome(2, 0, 3) recommends rooms 100 and 101 and lists
 * rooms 200 to 202.
 */
function serveHome(recommended: number, banners: number, rooms: number) {
  demoServer.use(
    http.post(api('home'), () =>
      ok({
        quickTabList: [],
        bannerList: Array.from({ length: banners }, (_, i) => ({ icon: `/b${i}.svg`, redirectType: 2, redirectUrl: 'https://h5.test/' })),
        recommendRoomList: Array.from({ length: recommended }, (_, i) => card(100 + i)),
        homeRoomList: { roomList: Array.from({ length: rooms }, (_, i) => card(200 + i)), excludeIdSign: 'c' },
      }),
    ),
  );
}

// jsdom lays nothing out: the list draws the rows a phone screen holds.
const renderTab = () =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 91 }}>
      <RecommendTabView />
    </VirtuosoMockContext.Provider>,
  );

describe('the recommend tab', () => {
  it.each([
    [2, 0],
    [5, 3],
  ])('with %i recommended rooms shows %i of them', async (n, shown) => {
    serveHome(n, 0, 3);
    container.put(HomeRecommendController, new HomeRecommendController());
    renderTab();
    // Waiting for a listed room proves the answer was drawn, so the missing banners below are not
    // just a page still loading.
    expect(await screen.findByRole('button', { name: '房间200' })).toBeInTheDocument();
    expect(screen.queryByTestId('home-banners')).toBeNull();
    // Without a recommend-rooms element the chain gives undefined and counts as 0, which is what
    // two recommended rooms expect.
    await waitFor(() => expect(screen.queryByTestId('recommend-rooms')?.querySelectorAll('[role="button"]').length ?? 0).toBe(shown));
    // Three rooms are fewer than a page: the list ends there.
    expect(await screen.findByTestId('room-list-end')).toBeInTheDocument();
  });

  it('a first page without rooms shows "暂无内容"', async () => {
    serveHome(0, 1, 0);
    container.put(HomeRecommendController, new HomeRecommendController());
    renderTab();
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    // The empty text does not push out the banner.
    expect(await screen.findByTestId('home-banners')).toBeInTheDocument();
  });

  it('the banners slide for 800 ms on the fast-out-slow-in curve', async () => {
    serveHome(0, 2, 0);
    container.put(HomeRecommendController, new HomeRecommendController());
    // No room rows are read here, so the mocked list measurements are left out.
    render(<RecommendTabView />);
    const banners = await screen.findByTestId('home-banners');
    const track = banners.querySelector<HTMLElement>('.lx-carousel-track')!;
    expect(track.style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    expect(banners.querySelectorAll('[data-testid="home-banner"]').length).toBeGreaterThanOrEqual(2);
  });
});

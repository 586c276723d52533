/*
 * Drives the search page from opening to results against the mock server, checking what a user
 * would see and tap. A run registers the route, opens it through the navigator, types a keyword
 * and submits with the button or the form. The navigator, the container behind the page and the
 * mock data are shared between tests, so setUpHomeTest runs before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { demoServer } from '@/mock/node';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { roomService } from '@/room';
import { setUpHomeTest } from '../test-support';
import { partySearchRoute } from './party-search.binding';
import { PARTY_SEARCH_ROUTE } from './party-search.route';

beforeAll(async () => {
  // A request that no handler covers fails with an error instead of passing unnoticed.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // The page's code loads on the first opening; loading it here keeps that out of the tests' time.
  await import('./party-search.view');
});
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10001);
  // The user info path gets an empty page, so a jump there resolves without loading a real
  // profile.
  navigator.register([partySearchRoute, { name: '/lx_app/userInfo', page: () => null }]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openSearch() {
  // The promise is dropped because it settles when the page closes, not when it opens; findByRole
  // does the waiting.
  void navigator.toNamed(PARTY_SEARCH_ROUTE);
  render(<NavigatorHost />);
  const field = await screen.findByRole('searchbox', { name: '请输入搜索内容' });
  return field;
}

describe('the party search page', () => {
  it('shows "暂无搜索内容" until a search, then users with their follow states and rooms a tap enters', async () => {
    // Entering is stubbed, so the tap on the room is recorded without joining anything.
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue();
    const field = await openSearch();
    expect(await screen.findByText('暂无搜索内容')).toBeVisible();
    await waitFor(() => expect(field).toHaveFocus());

    fireEvent.change(field, { target: { value: '星' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const rows = await screen.findAllByTestId('search-user-row');
    // Finds the row by nickname and asks for its button afresh on each call, so the same helper
    // reads the text before and after the follow.
    const button = (name: string) => within(rows.find((r) => r.textContent?.includes(name))!).getByRole('button');
    expect(button('星星糖')).toHaveTextContent('互相关注');
    expect(button('晚星')).toHaveTextContent('已被关注');
    expect(button('星河')).toHaveTextContent('关注');

    fireEvent.click(button('星河'));
    await waitFor(() => expect(button('星河')).toHaveTextContent('已关注'));

    fireEvent.click(screen.getByRole('tab', { name: '房间' }));
    const room = await screen.findByRole('button', { name: '星空电台' });
    expect(within(room).getByText('ID: 60007')).toBeVisible();
    fireEvent.click(room);
    expect(enter).toHaveBeenCalledWith(expect.objectContaining({ roomId: 2007 }));
  });

  it('submits from the keyboard and shows the rooms tab empty when only users match', async () => {
    const field = await openSearch();
    fireEvent.change(field, { target: { value: '岚汐小助手' } });
    // Fires the form's submit event directly, the event a browser raises when Enter is pressed in
    // the field.
    fireEvent.submit(field.closest('form')!);
    const row = await screen.findByTestId('search-user-row');
    // The viewer finds themself without a follow button.
    expect(within(row).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '房间' }));
    expect(await screen.findByText('暂无搜索内容')).toBeVisible();
  });
});

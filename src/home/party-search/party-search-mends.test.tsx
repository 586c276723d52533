/*
 * Drives the party search through its rendered page, against the mock server, to check what the
 * user sees after each kind of answer. Each test opens the route, types and presses the search
 * button, then looks at rows, tabs, toasts and state views. The server handlers and rendered tree
 * are reset after every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest } from '../test-support';
import { partySearchRoute } from './party-search.binding';
import { PARTY_SEARCH_ROUTE } from './party-search.route';

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Loading the view here keeps the lazy import's time out of the first test's `find` timeouts.
  await import('./party-search.view');
});
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10001);
  navigator.register([partySearchRoute, { name: '/lx_app/userInfo', page: () => null }]);
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});

async function openSearch() {
  void navigator.toNamed(PARTY_SEARCH_ROUTE);
  render(<NavigatorHost />);
  return screen.findByRole('searchbox', { name: '请输入搜索内容' });
}

function search(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

/**
 * A toast may be showing or still queued, so both are read; `filter` drops the undefined left when
 * none is showing.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);

describe('the party search answers', () => {
  it('a keyword over the limit shows the refusal and keeps the results; a failed request shows the error page', async () => {
    const field = await openSearch();
    search(field, '星');
    expect(await screen.findAllByTestId('search-user-row')).not.toHaveLength(0);
    search(field, '星'.repeat(31));
    await waitFor(() => expect(toasts()).toContain('搜索内容过长'));
    // A refusal restores the content view and never touches the lists, so the rows from "星" are
    // still there.
    expect(screen.queryByTestId('state-error')).toBeNull();
    expect(screen.getAllByTestId('search-user-row')).not.toHaveLength(0);
    demoServer.use(http.post(api('home-search'), () => new Response(null, { status: 502 })));
    search(field, '晚风');
    expect(await screen.findByTestId('state-error')).toBeInTheDocument();
  });

  it('opens the 房间 tab when only rooms match, and a field emptied to blanks clears the old results', async () => {
    const field = await openSearch();
    search(field, '60007');
    expect(await screen.findByRole('button', { name: '星空电台' })).toBeVisible();
    // With no users in the answer, `showResult` moves from tab 0 to tab 1.
    expect(screen.getByRole('tab', { name: '房间' })).toHaveAttribute('aria-selected', 'true');
    // Three blanks are filtered to "", which clears both lists and `lastKeyword`; otherwise the
    // repeat of "60007" below would be skipped as already answered.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: '星空电台' })).toBeNull();
    expect(screen.getAllByText('暂无搜索内容').length).toBeGreaterThan(0);
    // The same text again searches again.
    search(field, '60007');
    expect(await screen.findByRole('button', { name: '星空电台' })).toBeVisible();
  });
});

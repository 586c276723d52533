/*
 * Drives the region page through the real navigator and controller against the demo server, from
 * opening it to the saved detail that comes back as the route's result. The tests share the demo
 * server, the navigator and the container, so the hooks set them up anew before a test and tear
 * down after it. Drag cases call the controller directly with coordinates, and the last test
 * checks the JSON model without a page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { type SentRequest } from '@/account/phone-login/test-support';
import { api, fail } from '@/mock/envelope';
import { resetProfileDemo } from '@/mock/handlers/profile';
import { demoServer } from '@/mock/node';
import { toastState } from '@/ui/overlay/overlay-state';
import type { UserDetail } from '../models/user-detail';
import { regionRoute } from './region.binding';
import { REGION_ROUTE, RegionController } from './region.controller';
import { RegionGroup } from './region';
import { setUpUserPageTest, tearDownUserPageTest } from '../test-support';

let sent: SentRequest[] = [];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The routes are registered before the navigation that needs them. The edit page lies at the
// bottom of the stack, so the region page has something to close onto when a save succeeds.
beforeEach(async () => {
  ({ sent } = await setUpUserPageTest());
  resetProfileDemo();
  navigator.register([{ name: '/userEdit', page: () => <div>资料</div> }, regionRoute]);
  void navigator.offAllNamed('/userEdit');
});
afterEach(tearDownUserPageTest);

/**
 * The newest queued toast wins; the one on display counts when the queue is empty.
 */
const toast = () => toastState.queue.at(-1)?.text ?? toastState.current?.text;

async function openRegion() {
  render(<NavigatorHost />);
  let result!: Promise<UserDetail | undefined>;
  await act(async () => {
    result = navigator.toNamed<UserDetail>(REGION_ROUTE);
  });
  // The page's code arrives through a lazy import, hence a wait longer than the library's default.
  const page = await screen.findByTestId('region-page', {}, { timeout: 5000 });
  // The result goes out inside an object: an async function that returned the promise itself would
  // settle only once the page had closed, and the tests could never tap a row.
  return { page, result };
}

describe('the region page', () => {
  it('lists the regions by letter; a tapped one is saved and the page closes with the new detail', async () => {
    const { page, result } = await openRegion();
    const rows = await within(page).findAllByTestId('region-row');
    expect(rows[0]).toHaveTextContent('阿根廷-AR');
    fireEvent.click(within(page).getByText('日本-JP'));
    const detail = await result;
    expect(detail?.country).toBe('JP');
    // The save sends the region's code, not the "日本-JP" text of the row.
    expect(sent.find((r) => r.path === '/api/v1/user/update')?.body).toEqual({ attrType: 5, value: 'JP' });
  });

  it('a refused save is toasted and keeps the page open; a failed list is the empty view', async () => {
    // With the save refused there is no detail, so choose() skips back() and the region page stays
    // current.
    demoServer.use(http.post(api('user/update'), () => fail(10014, '请选择地区')));
    const { page } = await openRegion();
    fireEvent.click(await within(page).findByText('日本-JP'));
    await waitFor(() => expect(toast()).toBe('请选择地区'));
    expect(navigator.current?.name).toBe(REGION_ROUTE);

    demoServer.use(http.post(api('country/all'), () => fail(500, '稍后再试')));
    // This is the open page's own controller, so load() can run a second time without leaving the
    // page.
    const c = container.find(RegionController);
    await act(() => c.load());
    expect(pageViewKind(c.viewState)).toBe('empty');
    expect(toast()).toBe('稍后再试');
  });

  // The cases assume 14 demo groups of 20 pixels: y = 45 gives floor(45 / 20) = 2, the third cell;
  // 279 gives 13, the last; 280 equals the total height, which is already outside.
  it.each<[string, number, number, string]>([
    ['the first cell', 5, 0, 'A'],
    ['the third cell', 5, 45, 'D'],
    ['the last cell', 5, 14 * 20 - 1, 'Z'],
    ['exactly at the bottom edge', 5, 14 * 20, ''],
    ['above the index', 5, -1, ''],
    ['left of the index', -1, 10, ''],
  ])('a drag at %s shows its letter', async (_name, x, y, letter) => {
    const { page } = await openRegion();
    await within(page).findAllByTestId('region-row');
    const c = container.find(RegionController);
    const scrolled: number[] = [];
    // Replaces the callback the view installed on mount, so the group index is recorded instead of
    // scrolling the list.
    c.scrollToGroup = (i) => scrolled.push(i);
    act(() => c.dragIndexAt(x, y));
    expect(c.indexLetter).toBe(letter);
    expect(scrolled).toEqual(letter === '' ? [] : [Math.floor(y / 20)]);
    if (letter !== '') expect(screen.getByTestId('region-bubble')).toHaveTextContent(letter);
    act(() => c.endIndexDrag());
    expect(screen.queryByTestId('region-bubble')).toBeNull();
  });

  it('reads a group without a list as absent and writes it back with the same keys', () => {
    const g = RegionGroup.fromJson({ firstCode: 'Q' });
    expect(g.list).toBeUndefined();
    expect(g.toJson()).toEqual({ firstCode: 'Q', list: null });
    // An entry that is no object is kept as a region with null fields rather than dropped, so the
    // list keeps its length.
    expect(RegionGroup.fromJson({ firstCode: 'A', list: [{ code: 'AR', name: '阿根廷' }, 'x'] }).toJson()).toEqual({
      firstCode: 'A',
      list: [{ code: 'AR', name: '阿根廷' }, { code: null, name: null }],
    });
  });
});

/*
 * Tests the guild home controllers against a mock server, without rendering a page. Each
 * controller case prepares a session, creates a controller and calls its lifecycle or load methods
 * by hand, replacing single endpoints where a refusal or special data is needed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { setUpHomeTest } from '@/home/test-support';
import * as overlay from '@/ui/overlay/overlay-state';
import { appBarAlphaFor, GuildManagerHomeController, GuildMemberHomeController, GuildOwnerHomeController } from './guild-home.controller';

// A request without a handler counts as an error, so a call to an unexpected endpoint does not
// pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Handlers added with `use` stay on the shared server; without the reset, one case's refusal would
// reach the next.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

describe('guild home controllers', () => {
  // Fractions are cut, not rounded: 50 × 255 / 100 = 127.5 gives 127, and 99.9 gives 254. From 100
  // on the result stays 255.
  it.each([
    [0, 0],
    [40, 102],
    [50, 127],
    [99.9, 254],
    [100, 255],
    [150, 255],
  ])('a scroll of %d gives the bar alpha %d', (offset, alpha) => {
    expect(appBarAlphaFor(offset)).toBe(alpha);
  });

  it("loads the owner's record and role side by side and builds the menu with the waiting counts", async () => {
    await setUpHomeTest(10002);
    const c = new GuildOwnerHomeController();
    c.onInit();
    c.onReady();
    // `loadData` returns no promise here, so the test polls. Role and record are awaited
    // separately because either may arrive first.
    await vi.waitFor(() => expect(c.myRole).toBe(1));
    await vi.waitFor(() => expect(c.home.name).toBe('星河娱乐'));
    expect(c.menu.map((m) => [m.kind, m.title, m.badgeCount])).toEqual([
      [1, '入会管理', 3],
      [2, '退会管理', 2],
      [3, '成员管理', undefined],
    ]);
    expect(c.isOwner).toBe(true);
  });

  it('a refused role says why and keeps 99; data without a leader leaves it absent', async () => {
    await setUpHomeTest(10003);
    const toast = vi.spyOn(overlay, 'showToast');
    demoServer.use(
      http.post(api('guild-member/my-role'), () => fail(500, '服务繁忙')),
      http.post(api('guild/home-for-manager'), () => ok({ id: 1, name: '无会长', ownerId: 3, announceList: [], memberList: [{ id: 1 }] })),
    );
    const c = new GuildManagerHomeController();
    c.onInit();
    // The loads are called directly so that they can be awaited.
    await Promise.all([c.loadHome(), c.loadMyRole()]);
    expect(c.myRole).toBe(99);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(c.home.leaderInfo).toBeUndefined();
    expect(c.home.name).toBe('无会长');
  });

  it('a member home that fails to load shows the error view, and its retry loads the guild', async () => {
    await setUpHomeTest(10004);
    demoServer.use(http.post(api('guild/home-for-member'), () => fail(500, '服务繁忙')));
    const c = new GuildMemberHomeController();
    c.onInit();
    await c.loadData();
    expect(pageViewKind(c.viewState)).toBe('error');
    // Dropping the override brings the default handler back, so the retry can succeed.
    demoServer.resetHandlers();
    c.retryLoad();
    await vi.waitFor(() => expect(pageViewKind(c.viewState)).toBe('content'));
    expect(c.home.name).toBe('星河娱乐');
  });

  it('a failed reload keeps the record shown', async () => {
    await setUpHomeTest(10002);
    const c = new GuildOwnerHomeController();
    c.onInit();
    await c.loadHome();
    // The refusal is installed only after a first success: `loaded` is then true, and the failed
    // reload leaves both record and view untouched.
    demoServer.use(http.post(api('guild/home-for-owner'), () => fail(500, '服务繁忙')));
    await c.loadHome();
    expect(c.home.name).toBe('星河娱乐');
    expect(pageViewKind(c.viewState)).toBe('content');
  });
});

/*
 * Checks where a user lands when entering the guild: by role, through the "/myguild" notice link,
 * and through the centre, which depends on a bound e-mail address. Requests are answered by the
 * demo server, with single replies overridden per test, while navigation is replaced by a spy
 * whose recorded calls are compared with the expected routes. Each test that navigates must call
 * signedInAs first, since that sets up the user, the request log and the spy.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { navigator } from '@/core/navigator';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { openAppRoute } from '@/im/notice-pages/open-app-route';
import * as overlay from '@/ui/overlay/overlay-state';
import { SessionUser, userStore } from '@/user';
import { guildHomeForRole, openGuildByRole, openGuildCenterIfEmailBound, openMyGuildByRole } from './guild-entry';

/**
 * Replaced by each signedInAs call, so it holds the log of the current test's set-up.
 */
let sent: SentRequest[];
// A request that no handler answers raises an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
afterEach(() => {
  // Drops the replies a test added with use, so a refusal in one test doesn't reach the next; the
  // spies are undone just below.
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

async function signedInAs(userId: number) {
  ({ sent } = await setUpHomeTest(userId));
  // The stub resolves at once with undefined, so no page opens and code awaiting the navigation
  // carries on.
  return vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
}

describe('entering the guild by role', () => {
  it.each([
    [1, '/myguild'],
    [2, '/guildManagerPage'],
    [99, '/guildmemberdetail'],
    [0, '/guildmemberdetail'],
    [3, '/guildmemberdetail'],
    [null, '/guildmemberdetail'],
    ['1', '/guildmemberdetail'],
  ])('role %j opens %s', (role, route) => {
    // The match is strict: the number 1 is the owner's, but the string "1" falls to the member
    // page like null or an unknown role.
    expect(guildHomeForRole(role)).toBe(route);
  });

  it.each([
    ['the owner', 10002, '/myguild'],
    ['the manager', 10003, '/guildManagerPage'],
    ['a member', 10004, '/guildmemberdetail'],
  ])('%s lands on their home from the mine page and from a notice link alike', async (_who, userId, route) => {
    const toNamed = await signedInAs(userId);
    await openGuildByRole();
    await openMyGuildByRole();
    // One entry for each of the two calls above, in order; comparing the full list also catches a
    // doubled navigation.
    expect(toNamed.mock.calls).toEqual([[route], [route]]);
    expect(overlay.isLoadingShown()).toBe(false);
  });

  it('a refused lookup says why, opens nothing and closes the overlay', async () => {
    const toNamed = await signedInAs(10002);
    const toast = vi.spyOn(overlay, 'showToast');
    demoServer.use(http.post(api('guild-member/my-role'), () => fail(500, '服务繁忙')));
    await openGuildByRole();
    expect(toNamed).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(overlay.isLoadingShown()).toBe(false);
  });
});

describe('the "/myguild" notice link', () => {
  // Call it after signedInAs, because it replaces the stored user. A guildId of 0 stands for
  // having no guild.
  function withGuild(guildId: number) {
    const u = SessionUser.fromJson({ id: 10007, guildId });
    userStore().setUser(u);
  }

  it('asks the role for a user with a guild', async () => {
    const toNamed = await signedInAs(10003);
    withGuild(3001);
    expect(openAppRoute('/myguild')).toBe(true);
    // openAppRoute returns before the role is known, so the navigation has to be waited for.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/guildManagerPage'));
  });

  it.each([
    ['bound on the service', () => ok('demo@lanxi.cn'), []],
    ['not bound', () => ok(''), [['/login_email', { isBindEmail: 'true' }]]],
  ])('without a guild asks the service for the e-mail address: %s', async (_name, reply, calls) => {
    const toNamed = await signedInAs(10007);
    withGuild(0);
    demoServer.use(http.post(api('user-third-account/validate-bind-account/4'), reply));
    expect(openAppRoute('/myguild')).toBe(true);
    // First the lookup must have been sent, then the overlay must be gone. Without both waits the
    // "bound" case, which expects no navigation, could pass before anything had happened.
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('validate-bind-account/4'))).toBe(true));
    await vi.waitFor(() => expect(overlay.isLoadingShown()).toBe(false));
    expect(toNamed.mock.calls).toEqual(calls);
  });
});

describe('the guild centre entry', () => {
  const centre = ['/guildCenter'];
  // The e-mail page itself says why it opened: no toast over it repeats that.
  const binding = ['/login_email', { isBindEmail: 'true', reason: '加入公会需要先绑定邮箱，绑定后即可进入公会中心' }];
  it.each([
    ['a bound address opens the centre', () => ok('demo@lanxi.cn'), undefined, [centre], true, []],
    ['an empty address binds first, then opens the centre', () => ok(''), true, [binding, centre], true, []],
    ['a failed lookup says so, binds first, then opens the centre', () => fail(500, '服务繁忙'), true, [binding, centre], true, ['服务繁忙']],
    ['backing out of the binding opens nothing more', () => ok(''), undefined, [binding], false, []],
  ])('%s', async (_name, reply, bindAnswer, calls, refreshed, toasts) => {
    const toNamed = await signedInAs(10007);
    // Only the e-mail page gives an answer: true means the address was bound, undefined that the
    // user backed out.
    toNamed.mockImplementation((route: string) => Promise.resolve(route === '/login_email' ? bindAnswer : undefined));
    const toast = vi.spyOn(overlay, 'showToast');
    demoServer.use(http.post(api('user-third-account/validate-bind-account/4'), reply));
    const onClosed = vi.fn();
    await openGuildCenterIfEmailBound(onClosed);
    expect(toNamed.mock.calls).toEqual(calls);
    // The callback runs once when the centre was opened, and not at all when the binding was
    // abandoned.
    expect(onClosed).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    // Keeps only the text of each toast and leaves out empty ones, so the list holds just what a
    // user would read.
    expect(toast.mock.calls.map(([text]) => text).filter((t) => t)).toEqual(toasts);
  });
});

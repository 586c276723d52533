/*
 * Exercises account cancellation at two levels: through the registered route, to check the
 * button's lock and the timer's lifetime, and on controllers built directly, to check what follows
 * an accepted and a refused request. The setup rebuilds the app, environment, HTTP layer and
 * routes before each test, because they are shared by the whole file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { appEnvironment, setEnvironment } from '@/core/config/environment';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator, type AppRoute } from '@/core/navigator';
import { session } from '@/core/session/session';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { ApiResponse } from '@/core/http';
import { AccountCancellationController } from './cancellation.controller';
import { cancellationRoute } from './cancellation.binding';

// A request without a handler raises an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpTestApp();
  appEnvironment.resetForTest();
  await setEnvironment();
  installHttp({ appVersion: '1.0.0' });
  navigator.register([{ name: '/accountsecure', page: () => null } satisfies AppRoute, cancellationRoute]);
  // Opens a page beneath the cancellation page, so that back() has somewhere to return to.
  void navigator.toNamed('/accountsecure');
});
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.useRealTimers();
});

describe('account cancellation', () => {
  it('locks the button for ten seconds, counting 10 to 1, and stops its timer when the page closes', () => {
    // Only the interval functions are faked; promises and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    void navigator.toNamed('/signout');
    const c = container.find(AccountCancellationController);
    const shown = vi.fn();
    const labels = [c.buttonText];
    // Each pass taps while still locked, at 10 down to 1, and then lets one second go by. Ten
    // passes plus the starting label give eleven labels, the last one at countdown 0.
    for (let i = 0; i < 10; i += 1) {
      c.confirm(shown);
      vi.advanceTimersByTime(1000);
      labels.push(c.buttonText);
    }
    expect(labels).toEqual(['注销 (10s)', '注销 (9s)', '注销 (8s)', '注销 (7s)', '注销 (6s)', '注销 (5s)', '注销 (4s)', '注销 (3s)', '注销 (2s)', '注销 (1s)', '注销']);
    expect(shown).not.toHaveBeenCalled();
    c.confirm(shown);
    expect(shown).toHaveBeenCalledTimes(1);
    // The interval is still alive here: the tick that reaches 0 only decrements, and it would take
    // an eleventh to stop it. Closing the page must therefore clear it.
    expect(vi.getTimerCount()).toBe(1);
    navigator.back();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on the demo service: signs out through the one sequence and says what the service said', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    // The demo database and the session get the same token and user id.
    db.sessions.set('t-cancel', 10237);
    session.begin({ token: 't-cancel', userId: 10237 });
    const ended = vi.fn();
    session.onEnded(ended);
    // Without an argument the controller uses postCancelUser, so this request goes through the
    // real HTTP layer to the demo server.
    const c = new AccountCancellationController();
    await c.cancelAccount();
    expect(ended).toHaveBeenCalledWith('signOut');
    expect(session.isSignedIn).toBe(false);
    expect(toast).toHaveBeenCalledWith('注销申请已提交，7天内登录可撤销');
  });

  it('a refused cancellation keeps the user signed in and shows the message', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    session.begin({ token: 't-keep', userId: 10238 });
    // The injected reply replaces the request. Its code is not 200, so signOut is skipped, while
    // the message is still shown.
    const c = new AccountCancellationController(async () => new ApiResponse(500, 500, '账号存在未完成的订单', null));
    await c.cancelAccount();
    expect(session.isSignedIn).toBe(true);
    expect(toast).toHaveBeenCalledWith('账号存在未完成的订单');
  });
});

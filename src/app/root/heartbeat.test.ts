/*
 * Checks when the root pages post heartbeats, by moving faked timers forward. The first two tests
 * give RootController a spy as its sender; the last one lets it post to the demo server and reads
 * the request paths, to show that HomeTabsController adds none of its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { session } from '@/core/session/session';
import { setUpTestApp } from '@/test/app';
import { postHeart, TeenModeDailyCheck } from '@/account';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { demoServer } from '@/mock/node';
import { HEARTBEAT_PERIOD_MS, RootController } from './root.controller';
import { HomeTabsController } from './home-tabs.controller';
import { rootServices } from './root-services';

beforeEach(async () => {
  await setUpTestApp();
  // HomeTabsController logs the IM session in when it becomes ready; the stub keeps that login out
  // of these tests.
  vi.spyOn(rootServices, 'loginIm').mockImplementation(() => undefined);
  // Only these timers are faked. Promises still settle by themselves, which the real request in
  // the last test depends on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  demoServer.events.removeAllListeners();
  resetHttpConfig();
});
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

describe('the heartbeat of "/root"', () => {
  it('posts first a period after the start, then every period, and never after the page closes', () => {
    session.begin({ token: 't', userId: 10001 });
    const send = vi.fn(async () => undefined);
    const c = new RootController(() => 0, send);
    c.startHeartbeatIfLoggedIn();
    c.startHeartbeat();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS - 1);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    // Started twice: still one timer.
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 2);
    // One post from the first period and two more make 3; a second timer would have brought it to
    // 6.
    expect(send).toHaveBeenCalledTimes(3);
    c.onClose();
    expect(c.heartbeatTimer).toBeUndefined();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 3);
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('opened without a session, sends none while it lives, even after a later sign-in', () => {
    const send = vi.fn(async () => undefined);
    const c = new RootController(() => 0, send);
    // The session is looked at only during this call, so the sign-in on the next line starts
    // nothing.
    c.startHeartbeatIfLoggedIn();
    session.begin({ token: 't', userId: 10001 });
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 3);
    expect(send).not.toHaveBeenCalled();
  });

  it('the newer root sends none, and stops its teen-mode check when it closes', async () => {
    installHttp({ appVersion: '1.0.0' });
    const paths: string[] = [];
    demoServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    // The session must begin before the controller is put, because its onReady runs the teen-mode
    // check only when signed in.
    session.begin({ token: 't', userId: 10001 });
    const check = new TeenModeDailyCheck();
    const run = vi.spyOn(check, 'run').mockResolvedValue('shownToday');
    const stop = vi.spyOn(check, 'stop');
    container.put(HomeTabsController, new HomeTabsController(() => 0, check));
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 3);
    expect(run).toHaveBeenCalledTimes(1);
    // The same wait gives the older root's heartbeat, so its absence here says something.
    const older = new RootController(() => 0, postHeart);
    older.startHeartbeatIfLoggedIn();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS);
    // Closed before the wait below: vi.waitFor moves faked timers forward as it polls, and a live
    // heartbeat could post again and spoil the count of one.
    older.onClose();
    await vi.waitFor(() => expect(paths).toContain('/api/v1/heart'));
    // The newer root was still registered during this fourth period, so a heartbeat from it would
    // have made the count higher than one.
    expect(paths.filter((p) => p === '/api/v1/heart')).toHaveLength(1);
    container.remove(HomeTabsController);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

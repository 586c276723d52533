import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator, type AppRoute } from '@/core/navigator';
import { session } from '@/core/session/session';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { fetchBoundEmail } from '@/account/security/bound-accounts';
import { EmailCodeController } from './email.controller';
import { emailRoutes } from './email.binding';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  const blank = (name: string): AppRoute => ({ name, page: () => null });
  navigator.register([blank('/lx_app/setting'), blank('/root'), blank('/loginEditInfo'), ...emailRoutes]);
  void navigator.toNamed('/lx_app/setting');
  vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.useRealTimers();
});

describe('the e-mail page', () => {
  it.each([
    [{ isBindEmail: 'true' }, true],
    [{ isBindEmail: 'TRUE' }, false],
    [{}, false],
  ])('%j binds: %s', (args, binding) => {
    void navigator.toNamed('/login_email', args);
    expect(container.find(EmailCodeController).isBinding).toBe(binding);
  });

  it('binding: the address step, the code step with its countdown, then the page closes with true', async () => {
    db.sessions.set('t-mail', 10236);
    session.begin({ token: 't-mail', userId: 10236 });
    const result = navigator.toNamed('/login_email', { isBindEmail: 'true' });
    const c = container.find(EmailCodeController);
    await c.sendCodeAndNext();
    expect(c.step).toBe(0);
    c.setEmail('ban@lanxi.test');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.sendCodeAndNext();
    expect([c.step, c.countdownRunning]).toEqual([1, true]);
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    // The countdown ends back at 60, ready for the next start.
    expect([c.countdown, c.countdownRunning]).toEqual([60, false]);
    c.stepBack();
    expect(c.step).toBe(0);
    c.setStep(1);
    c.setCode('1234');
    await c.submitCode();
    expect(await result).toBe(true);
    expect(await fetchBoundEmail()).toBe('ban@lanxi.test');
  });

  it('login: a new address makes an account and signs it in', async () => {
    void navigator.toNamed('/login_email');
    const c = container.find(EmailCodeController);
    c.setEmail('new@lanxi.test');
    await c.sendCodeAndNext();
    c.setCode('1234');
    await c.submitCode();
    expect(session.isSignedIn).toBe(true);
    expect(navigator.current?.name).toBe('/loginEditInfo');
  });
});

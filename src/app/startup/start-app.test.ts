/*
 * Starts the app on an in-memory platform and checks where it lands, what happens to a requested
 * link, and how a URL is turned into a route. Start-up shows the splash first; a link is held for
 * it and read back through takeDeepLink. Links that arrive later come through the listeners on the
 * memory app port. Navigator, container, session and environment are shared, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { RouteNameStack } from '@/core/route-observer';
import { memoryPlatform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { MemoryApp } from '@/platform/app';
import { session } from '@/core/session/session';
import { resetDeviceInfo } from '@/core/device/device-info';
import { resetHttpConfig } from '@/core/http/http-config';
import { LoginUserService, loginUserService } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
import { takeDeepLink } from '@/app/splash/deep-link';
import { appEnvironment } from '@/core/config/environment';
import { resetStartupForTest } from './prepare-app';
import { routeFromUrl, startApp } from './start-app';

/**
 * Returns the platform so that a test can inspect its prefs or hand over URLs after the start.
 */
async function start(prefs: Record<string, string>, requestedRoute?: string) {
  const p = memoryPlatform({ prefs: new MemoryBackend(prefs), app: new MemoryApp() });
  await startApp(p, { requestedRoute });
  return p;
}

describe('startApp', () => {
  beforeEach(() => {
    navigator.reset();
    container.reset();
    session.reset();
    resetDeviceInfo();
    resetHttpConfig();
    resetStartupForTest();
    appEnvironment.resetForTest();
  });
  afterEach(() => appEnvironment.resetForTest());

  // The last column is the route name held for the splash. Unknown routes and pages of the sign-in
  // flow are dropped, so nothing is held for them.
  it.each([
    ['no link', undefined, undefined],
    ['a page link', '/wallet', '/wallet'],
    ['an unknown link', '/nowhere', undefined],
    ['a page of the sign-in flow', '/lx_app/login_sms', undefined],
  ])('starts at the splash and holds %s for it', async (_case, link, held) => {
    await start({ LxNotFirstRun: 'true' }, link);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/lx_app/splash']);
    expect(takeDeepLink()?.name).toBe(held);
  });

  it('registers the global services lazily and keeps the route-name stack', async () => {
    const p = await start({});
    // Looks at the registration only; finding the service would create it.
    expect(container.isRegistered(LoginUserService)).toBe(true);
    expect(RouteNameStack.instance.current).toBe('/lx_app/splash');
    // The prefs began empty, so a value here was written during start-up.
    expect((p.prefs as MemoryBackend).data.get('LanguageCode')).toBeTruthy();
  });

  it('opens a link handed over while running for a signed-in user only', async () => {
    const agreed = await start({ LxNotFirstRun: 'true' });
    vi.spyOn(navigator, 'toNamed');
    const open = () => {
      // Plays the part of the platform by calling the registered URL listeners directly.
      for (const l of (agreed.app as MemoryApp).urls) l('lanlan://open#/wallet');
    };
    open();
    // Nobody is signed in yet, so the link must not open. The same link opens below once a current
    // user is set.
    expect(navigator.toNamed).not.toHaveBeenCalledWith('/wallet');
    loginUserService().setCurrentUser(LoginUser.fromJson({ token: 't' }));
    open();
    expect(navigator.toNamed).toHaveBeenCalledWith('/wallet', undefined);
  });

  // A route in the fragment is used without its query, so '#/userProfile?userId=1' gives
  // '/userProfile'. With no fragment the path counts, and a bare '/' or an unparsable text gives
  // undefined.
  it.each([
    ['lanlan://open#/wallet', '/wallet'],
    ['https://x.example/#/userProfile?userId=1', '/userProfile'],
    ['https://x.example/root', '/root'],
    ['https://x.example/', undefined],
    ['not a url', undefined],
  ])('reads the route of %s', (url, route) => {
    expect(routeFromUrl(url)).toBe(route);
  });
});

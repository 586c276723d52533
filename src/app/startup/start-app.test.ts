import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/container';
import { navigator } from '@/app/core/navigator';
import { RouteNameStack } from '@/app/core/route-observer';
import { memoryPlatform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { MemoryApp } from '@/platform/app';
import { sessionState } from '@/app/store/session';
import { resetDeviceInfo } from '@/app/device/device-info';
import { resetHttpConfig } from '@/app/http/http-config';
import { LoginUserService } from '@/account/login-user-service';
import { appEnvironment } from './environment';
import { resetStartupForTest } from './prepare-app';
import { routeFromUrl, startApp } from './start-app';

async function start(prefs: Record<string, string>, requestedRoute?: string) {
  const p = memoryPlatform({ prefs: new MemoryBackend(prefs), app: new MemoryApp() });
  await startApp(p, { requestedRoute });
  return p;
}

describe('startApp', () => {
  beforeEach(() => {
    navigator.reset();
    container.reset();
    sessionState.resetInMemory();
    resetDeviceInfo();
    resetHttpConfig();
    resetStartupForTest();
    appEnvironment.resetForTest();
  });
  afterEach(() => appEnvironment.resetForTest());

  it.each([
    ['no link on a first run', {}, undefined, '/lx_app/splash'],
    ['a link on a first run', {}, '/wallet', '/lx_app/splash'],
    ['a link once agreed', { LxNotFirstRun: 'true' }, '/wallet', '/wallet'],
    ['an unknown link', { LxNotFirstRun: 'true' }, '/nowhere', '/lx_app/splash'],
  ])('opens the right first route for %s', async (_case, prefs, link, first) => {
    await start(prefs, link);
    expect(navigator.stack.map((e) => e.name)).toEqual([first]);
  });

  it('registers the global services lazily and keeps the route-name stack', async () => {
    const p = await start({});
    expect(container.isRegistered(LoginUserService)).toBe(true);
    expect(RouteNameStack.instance.current).toBe('/lx_app/splash');
    expect((p.prefs as MemoryBackend).data.get('LanguageCode')).toBeTruthy();
  });

  it('opens a link handed over while running', async () => {
    const agreed = await start({ LxNotFirstRun: 'true' });
    vi.spyOn(navigator, 'toNamed');
    for (const l of (agreed.app as MemoryApp).urls) l('lanlan://open#/wallet');
    expect(navigator.toNamed).toHaveBeenCalledWith('/wallet');
  });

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

import { navigator as appNavigator, type AppNavigator } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import { installRouteNameObserver } from '@/core/route-observer';
import { appRoutes, initialRouteFor, SPLASH_ROUTE } from '@/app/routes/routes';
import { isNotFirstRun } from '@/app/splash/splash-flow';
import type { Platform } from '@/platform';
import { prepareAppLocale, resolveAppLocale, setAppLocale } from '@/l10n';
import { prefsStore } from '@/core/store/prefs-store';
import { installAccountWebServices } from '@/account';
import { installGift } from '@/gift';
import { installChatGiftPanels } from './chat-gift-panels';
import { handleBackKey } from './back-press';
import { holdDeepLink, openDeepLink } from '@/app/splash/deep-link';
import { applySystemUi, initialBinding, prepareApp, type PreparedApp } from './prepare-app';
import { installSession } from './session-end';
import { prefetchRoutePages } from '@/app/routes/route-pages';
import { ROOM_PAGE_ROUTE } from '@/room/room-page.route';
import { rootServices } from '@/app/root/root-services';
import { watchLocalPaySheets } from '@/platform/pay/local';
import { holdLayer } from '@/ui/overlay';

/** After the frame being drawn now, so the fetch does not hold it up. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}


/** The route named by an opened link: its hash, else its path. */
export function routeFromUrl(url: string): string | undefined {
  try {
    const u = new URL(url);
    const raw = decodeURIComponent(u.hash.replace(/^#/, '') || u.pathname).split('?')[0];
    return raw && raw !== '/' ? raw : undefined;
  } catch {
    return undefined;
  }
}

/** Start-up up to the first route: configuration, system UI, routes, observers and the back key. */
export async function startApp(
  p: Platform,
  options: { requestedRoute?: string; requestedArgs?: unknown; nav?: AppNavigator; shellStarted?: boolean } = {},
): Promise<PreparedApp> {
  const nav = options.nav ?? appNavigator;
  // With `shellStarted` the splash is open already (`startShell`): the rest joins it.
  const shellStarted = options.shellStarted ?? false;
  const prepared = await prepareApp(p, undefined, shellStarted);
  applySystemUi(p);
  // Texts follow the device language (zh_CN unless told otherwise); the formatting
  // locale is mapped from it once and stored.
  await prepareAppLocale();
  setAppLocale();
  resolveAppLocale(prefsStore());
  nav.register(appRoutes);
  // A page opened without what it needs (a reload that lost its arguments) says so and offers the way back.
  const missingContent = lazyPage(() => import('@/ui/page/missing-content-page'));
  nav.missingArgsRoute = (name) => ({ name, page: missingContent });
  initialBinding();
  installSession();
  installAccountWebServices();
  installGift();
  installChatGiftPanels();
  installRouteNameObserver(nav);
  // A tap on a room tile opens the room page: its chunks are in once the tab has painted.
  rootServices.prefetchRoomPage = () => afterPaint(() => prefetchRoutePages([ROOM_PAGE_ROUTE]));
  // Every start goes through the splash (the privacy dialog, the stored user, the
  // account socket); a linked page opens over the root page once that is done.
  holdDeepLink(initialRouteFor(options.requestedRoute, (n) => nav.hasRoute(n)), options.requestedArgs);
  if (!shellStarted) void nav.toNamed(SPLASH_ROUTE);
  // The browser's stand-in pay sheet takes the back key and goes with its page, as every sheet does.
  watchLocalPaySheets((cancel) => holdLayer(cancel));
  p.app.onBackButton(() => handleBackKey(nav, () => p.app.minimize()));
  p.app.onOpenUrl((url) => {
    const name = routeFromUrl(url);
    if (isNotFirstRun()) openDeepLink(name);
  });
  return prepared;
}

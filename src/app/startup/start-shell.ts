import { navigator as appNavigator, type AppNavigator, type AppRoute } from '@/core/navigator';
import { installRouteNameObserver } from '@/core/route-observer';
import type { Platform } from '@/platform';
import { SPLASH_ROUTE } from '@/app/routes/route-names';
import { splashBinding } from '@/app/splash/splash.binding';
import SplashPage from '@/app/splash/splash.view';
import { prepareShell } from './prepare-shell';

/** The splash alone, until the whole route table arrives with the rest of the app. */
const splashRoute: AppRoute = { name: SPLASH_ROUTE, page: SplashPage, binding: splashBinding, transition: 'none' };

/**
 * What the first paint needs and no more: the splash opens on the stored values, so its
 * first-run dialog can show while the features' code is still on its way.
 */
export async function startShell(p: Platform, nav: AppNavigator = appNavigator): Promise<void> {
  await prepareShell(p);
  nav.register([splashRoute]);
  installRouteNameObserver(nav);
  void nav.toNamed(SPLASH_ROUTE);
}

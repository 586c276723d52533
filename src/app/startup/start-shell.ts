import { navigator as appNavigator, type AppNavigator, type AppRoute } from '@/core/navigator';
import { installRouteNameObserver } from '@/core/route-observer';
import { SPLASH_ROUTE } from '@/app/routes/route-names';
import { splashBinding } from '@/app/splash/splash.binding';
import SplashPage from '@/app/splash/splash.view';

/** The splash alone, until the whole route table arrives with the rest of the app. */
const splashRoute: AppRoute = { name: SPLASH_ROUTE, page: SplashPage, binding: splashBinding, transition: 'none' };

/**
 * What the first paint needs and no more: the splash alone. It looks at the stored values
 * once the platform is in, so its first-run dialog shows while the features' code is on its way.
 */
export function openSplash(nav: AppNavigator = appNavigator): void {
  nav.register([splashRoute]);
  installRouteNameObserver(nav);
  void nav.toNamed(SPLASH_ROUTE);
}

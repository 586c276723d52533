import { lazy, type ComponentType } from 'react';
import { splashBinding } from '@/app/splash/splash.binding';
import SplashPage from '@/app/splash/splash.view';
import { rootBinding } from '@/app/root/root.binding';
import { homeTabsBinding } from '@/app/root/home-tabs.binding';
import { APP_ROOT_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from './route-names';

export interface RoutePage {
  page: ComponentType;
  binding?: () => void;
}

/**
 * The pages built so far, by route name. Each feature's pages load as one
 * chunk on first use; the splash is in the first chunk so it paints at once.
 * A route missing here opens the plain page with its title.
 */
export const routePages: Readonly<Record<string, RoutePage>> = {
  [SPLASH_ROUTE]: { page: SplashPage, binding: splashBinding },
  [ROOT_ROUTE]: { page: lazy(() => import('@/app/root/root.view')), binding: rootBinding },
  [APP_ROOT_ROUTE]: { page: lazy(() => import('@/app/root/home-tabs.view')), binding: homeTabsBinding },
};

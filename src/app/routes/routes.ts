import { lazy } from 'react';
import type { AppRoute } from '@/app/core/navigator';

const Placeholder = lazy(() => import('./placeholder-page'));

export const SPLASH_ROUTE = '/lx_app/splash';

/** Routes known so far; "/" starts at the splash. */
export const appRoutes: AppRoute[] = [
  { name: '/', page: Placeholder },
  { name: SPLASH_ROUTE, page: Placeholder, transition: 'none' },
];

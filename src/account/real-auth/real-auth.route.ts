/*
 * Ties each real-name path to the view module that draws it and the binding that registers its
 * controller. Views sit behind a dynamic `import()`, so listing the routes loads none of them, and
 * the bindings only hand factories to `lazyPut`.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { realNameCentreBinding, realNameFormBinding, realNameStatusBinding } from './real-auth.binding';
import { REAL_NAME_CENTRE_ROUTE, REAL_NAME_FORM_ROUTE, REAL_NAME_STATUS_ROUTE } from './real-auth.route-names';

export { REAL_NAME_CENTRE_ROUTE, REAL_NAME_FORM_ROUTE, REAL_NAME_STATUS_ROUTE };

export const realNameCentreRoute: AppRoute = {
  name: REAL_NAME_CENTRE_ROUTE,
  page: lazyPage(() => import('./real-name-centre.view')),
  binding: realNameCentreBinding,
};

export const realNameFormRoute: AppRoute = {
  name: REAL_NAME_FORM_ROUTE,
  page: lazyPage(() => import('./real-name-form.view')),
  binding: realNameFormBinding,
};

export const realNameStatusRoute: AppRoute = {
  name: REAL_NAME_STATUS_ROUTE,
  page: lazyPage(() => import('./real-name-status.view')),
  binding: realNameStatusBinding,
};

/**
 * A new page's route has to be added to this list as well as declared above.
 */
export const realNameRoutes: AppRoute[] = [realNameCentreRoute, realNameFormRoute, realNameStatusRoute];

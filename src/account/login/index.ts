import { lazy } from 'react';
import type { AppRoute } from '@/core/navigator';
import { loginBinding } from './login.binding';

export const LOGIN_ROUTE = '/lx_app/login';

/**
 * The login page's route for the `/lx_app/` table. Other pages take the login
 * steps from their modules: `after-login` (routing after a login, sign-out),
 * `reactivate-account-dialog`, `api` and `overlay` (`showAppDialog`).
 */
export const loginRoute: AppRoute = {
  name: LOGIN_ROUTE,
  page: lazy(() => import('./login.view')),
  binding: loginBinding,
};

import { lazyPage } from '@/app/core/react';
import type { AppRoute } from '@/app/core/navigator';
import { loginBinding } from './login.binding';

export const LOGIN_ROUTE = '/lx_app/login';

/**
 * The login page's route for the `/lx_app/` table. Other pages take the login
 * steps from their modules: `after-login` (routing after a login, sign-out),
 * `reactivate-account-dialog`, `api` and `overlay` (`showAppDialog`).
 */
export const loginRoute: AppRoute = {
  name: LOGIN_ROUTE,
  page: lazyPage(() => import('./login.view')),
  binding: loginBinding,
};

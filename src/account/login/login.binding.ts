/*
 * Defines the login route: its view is loaded on demand, and its binding registers a controller
 * that the container builds when first asked for.
 */
import { lazyPage } from '@/core/react';
import { container } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { LoginController } from './login.controller';
import { LOGIN_ROUTE } from './login.route';

export function loginBinding(): void {
  container.lazyPut(LoginController, () => new LoginController());
}

export const loginRoute: AppRoute = {
  name: LOGIN_ROUTE,
  page: lazyPage(() => import('./login.view')),
  binding: loginBinding,
};

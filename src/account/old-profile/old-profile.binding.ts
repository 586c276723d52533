/*
 * Ties the older profile page to its route: opening it puts a new controller in the container, and
 * the view's code loads on demand.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { OLD_PROFILE_ROUTE } from '@/account/old-login/login-outcome';
import { NewUserProfileController } from './old-profile.controller';

export const oldProfileRoute: AppRoute = {
  name: OLD_PROFILE_ROUTE,
  page: lazyPage(() => import('./old-profile.view')),
  binding: () => void container.put(NewUserProfileController, new NewUserProfileController()),
};

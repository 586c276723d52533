/*
 * Describes the new-profile page to the navigator: its path, a view loaded by dynamic import, and
 * a binding that registers the controller's factory with the container.
 */
import { lazyPage } from '@/core/react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { NewUserProfileEditController } from './new-profile.controller';
import { NEW_PROFILE_ROUTE } from './new-profile.route';

export function newProfileBinding(): void {
  lazyPut(NewUserProfileEditController, () => new NewUserProfileEditController());
}

export const newProfileRoute: AppRoute = {
  name: NEW_PROFILE_ROUTE,
  page: lazyPage(() => import('./new-profile.view')),
  binding: newProfileBinding,
};

/*
 * Ties the profile route to a lazily imported page and a binding that puts a new controller, built
 * without a user id, into the container.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { UserInfoPageController } from './profile.controller';
import { USER_PROFILE_ROUTE } from './profile.route';

export function userProfileBinding(): void {
  container.put(UserInfoPageController, new UserInfoPageController());
}

export const userProfileRoute: AppRoute = { name: USER_PROFILE_ROUTE, page: lazyPage(() => import('./profile.view')), binding: userProfileBinding };

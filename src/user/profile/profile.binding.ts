import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { UserInfoPageController } from './profile.controller';
import { USER_PROFILE_ROUTE } from './profile.route';

export function userProfileBinding(): void {
  container.put(UserInfoPageController, new UserInfoPageController());
}

const page = lazyPage(() => import('./profile.view'));

export const userProfileRoute: AppRoute = { name: USER_PROFILE_ROUTE, page, binding: userProfileBinding };
/** The page every "open this user" of the app goes to. */
export const userInfoRoute = (name: string): AppRoute => ({ name, page, binding: userProfileBinding });

/*
 * Registers a new EditProfileController in the container when the profile editing route is bound,
 * and loads that route's page lazily.
 */
import { put } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import { EDIT_PROFILE_ROUTE, EditProfileController } from './edit-profile.controller';

export function editProfileBinding(): void {
  put(EditProfileController, new EditProfileController());
}

export const editProfileRoute: AppRoute = { name: EDIT_PROFILE_ROUTE, page: lazyPage(() => import('./edit-profile.view')), binding: editProfileBinding };

import { lazyPage } from '@/app/core/react';
import type { AppRoute } from '@/app/core/navigator';
import { newProfileBinding } from './new-profile.binding';
import { NEW_PROFILE_ROUTE } from './route-name';

export { NEW_PROFILE_ROUTE };

export const newProfileRoute: AppRoute = {
  name: NEW_PROFILE_ROUTE,
  page: lazyPage(() => import('./new-profile.view')),
  binding: newProfileBinding,
};

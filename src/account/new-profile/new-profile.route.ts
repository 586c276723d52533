import { lazy } from 'react';
import type { AppRoute } from '@/core/navigator';
import { newProfileBinding } from './new-profile.binding';
import { NEW_PROFILE_ROUTE } from './route-name';

export { NEW_PROFILE_ROUTE };

export const newProfileRoute: AppRoute = {
  name: NEW_PROFILE_ROUTE,
  page: lazy(() => import('./new-profile.view')),
  binding: newProfileBinding,
};

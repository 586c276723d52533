/*
 * Ties the setup path to a view that is loaded on demand and a binding that supplies its
 * controller.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { teenPasswordSetupBinding } from './teen-password-setup.binding';

export const TEEN_PASSWORD_SETUP_ROUTE = '/childrenmodel';

export const teenPasswordSetupRoute: AppRoute = {
  name: TEEN_PASSWORD_SETUP_ROUTE,
  page: lazyPage(() => import('./teen-password-setup.view')),
  binding: teenPasswordSetupBinding,
};

/*
 * Describes the cancellation route: the view is imported on demand, and the binding puts a new
 * controller into the container, where it is looked up by class.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { AccountCancellationController } from './cancellation.controller';
import { ACCOUNT_CANCELLATION_ROUTE } from './cancellation.route';

export const cancellationRoute: AppRoute = {
  name: ACCOUNT_CANCELLATION_ROUTE,
  page: lazyPage(() => import('./cancellation.view')),
  // Each opening locks the button anew.
  binding: () => void container.put(AccountCancellationController, new AccountCancellationController()),
};

/*
 * Describes the starlight route: the view is loaded through lazyPage, and the binding puts a new
 * StarlightController into the container.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { STARLIGHT_ROUTE } from '../routes';
import { StarlightController } from './starlight.controller';

export const starlightRoute: AppRoute = {
  name: STARLIGHT_ROUTE,
  page: lazyPage(() => import('./starlight.view')),
  binding: () => container.put(StarlightController, new StarlightController()),
};

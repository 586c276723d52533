/*
 * Puts a new RegionController in the container when the route's binding runs; the view's code
 * comes in separately, through the lazy import.
 */
import { put } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import { RegionController } from './region.controller';
import { REGION_ROUTE } from './region-route';

export function regionBinding(): void {
  put(RegionController, new RegionController());
}

export const regionRoute: AppRoute = { name: REGION_ROUTE, page: lazyPage(() => import('./region.view')), binding: regionBinding };

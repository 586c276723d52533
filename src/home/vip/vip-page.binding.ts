/*
 * Builds the VIP controller as soon as the route's binding runs, and ties that binding to the path
 * and a lazily loaded page.
 */
import { put } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { VipPageController } from './vip-page.controller';
import { VIP_PAGE_ROUTE } from './vip-page.route';

export function vipPageBinding(): void {
  put(VipPageController, new VipPageController());
}

export const vipPageRoute: AppRoute = {
  name: VIP_PAGE_ROUTE,
  page: lazyPage(() => import('./vip-page.view')),
  binding: vipPageBinding,
};

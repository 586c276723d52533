/*
 * Ties the backpack's route name to its lazily imported page and the binding that registers its
 * controllers.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { giftPackBinding } from './gift-pack.binding';
import { MINE_GIFT_PACK_ROUTE } from './gift-pack.controller';

export const giftPackRoute: AppRoute = {
  name: MINE_GIFT_PACK_ROUTE,
  page: lazyPage(() => import('./gift-pack.view')),
  binding: giftPackBinding,
};

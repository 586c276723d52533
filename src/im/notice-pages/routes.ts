/*
 * Ties each notice route name to its page and to the binding that supplies the page's controller.
 * The views are reached through dynamic imports and load on demand, whereas names and bindings are
 * imported up front.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { giftNoticeBinding, systemNoticeBinding, systemNoticeDetailBinding } from './notice-pages.binding';
import { SYSTEM_GIFT_ROUTE, SYSTEM_NOTICE_DETAIL_ROUTE, SYSTEM_NOTICE_ROUTE } from './notice-pages.route';

export const systemNoticeRoute: AppRoute = {
  name: SYSTEM_NOTICE_ROUTE,
  page: lazyPage(() => import('./system-notice.view')),
  binding: systemNoticeBinding,
};

export const systemNoticeDetailRoute: AppRoute = {
  name: SYSTEM_NOTICE_DETAIL_ROUTE,
  page: lazyPage(() => import('./system-notice-detail.view')),
  binding: systemNoticeDetailBinding,
};

export const giftNoticeRoute: AppRoute = {
  name: SYSTEM_GIFT_ROUTE,
  page: lazyPage(() => import('./gift-notice.view')),
  binding: giftNoticeBinding,
};

import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { appImagePageBinding } from './app-image-page.binding';

import { APP_IMAGE_PAGE_ROUTE, DYNAMIC_IMAGE_PREVIEW_ROUTE } from './media.route';

export { APP_IMAGE_PAGE_ROUTE, DYNAMIC_IMAGE_PREVIEW_ROUTE };

/** The picture pager of one post (arguments `index` and `model`); no binding. */
export const dynamicImagePreviewRoute: AppRoute = {
  name: DYNAMIC_IMAGE_PREVIEW_ROUTE,
  page: lazyPage(() => import('./dynamic-image-preview.view')),
  transition: 'fade',
};

/** One long picture from a URL (the argument). */
export const appImagePageRoute: AppRoute = {
  name: APP_IMAGE_PAGE_ROUTE,
  page: lazyPage(() => import('./app-image-page.view')),
  binding: appImagePageBinding,
};

export const mediaRoutes: AppRoute[] = [dynamicImagePreviewRoute, appImagePageRoute];

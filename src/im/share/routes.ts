/*
 * Declares the share page's route, loading its view on demand while the name and binding come with
 * this module.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { shareToChatBinding } from './share-to-chat.binding';
import { SHARE_IM_LIST_ROUTE } from './share-to-chat.route';

export const shareToChatRoute: AppRoute = {
  name: SHARE_IM_LIST_ROUTE,
  page: lazyPage(() => import('./share-to-chat.view')),
  binding: shareToChatBinding,
};

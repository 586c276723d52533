/*
 * Registers the paged chat under its route: the view's code loads on first use, and the binding
 * hands the container a factory for the controller.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { PrivateChatPageController } from './chat-detail.controller';

export const CHAT_DETAIL_ROUTE = '/lx_app/im_chat_detail';

export function chatDetailBinding(): void {
  lazyPut(PrivateChatPageController, () => new PrivateChatPageController());
}

export const chatDetailRoute: AppRoute = {
  name: CHAT_DETAIL_ROUTE,
  page: lazy(() => import('./chat-detail.view')),
  binding: chatDetailBinding,
};

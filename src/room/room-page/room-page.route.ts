/*
 * Registers the room page as a route whose view module is fetched by dynamic import, while its
 * binding loads eagerly.
 */
import { lazyPage } from '@/app/core/react';
import type { AppRoute } from '@/app/core/navigator';
import { ROOM_PAGE_ROUTE } from '../room-service';
import { roomPageBinding } from './room-page.binding';

export const roomPageRoute: AppRoute = {
  name: ROOM_PAGE_ROUTE,
  page: lazyPage(() => import('./room-page.view')),
  binding: roomPageBinding,
};

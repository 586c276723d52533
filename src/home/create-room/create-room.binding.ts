/*
 * Ties the create-room route to its page and controller: the view module loads when first
 * rendered, and the binding registers a factory for the controller.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { CREATE_ROOM_ROUTE } from '../my-rooms/my-rooms.controller';
import { CreateRoomController } from './create-room.controller';

export function createRoomBinding(): void {
  lazyPut(CreateRoomController, () => new CreateRoomController());
}

export const createRoomRoute: AppRoute = {
  name: CREATE_ROOM_ROUTE,
  page: lazy(() => import('./create-room.view')),
  binding: createRoomBinding,
};

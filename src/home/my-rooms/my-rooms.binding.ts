/*
 * Sets up the my-rooms route by registering the page controller and one list controller per tab
 * before the lazily loaded view asks for them.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { MY_ROOM_LIST_ROUTE } from '../party-tab/party-tab.controller';
import { MyRoomKindListController, MyRoomListController, myRoomTabs } from './my-rooms.controller';

export function myRoomListBinding(): void {
  lazyPut(MyRoomListController, () => new MyRoomListController());
  // The tag must equal the title the view passes to `useController`.
  for (const tab of myRoomTabs()) lazyPut(MyRoomKindListController, () => new MyRoomKindListController(tab.kind, tab.emptyText), tab.title);
}

export const myRoomListRoute: AppRoute = {
  name: MY_ROOM_LIST_ROUTE,
  page: lazy(() => import('./my-rooms.view')),
  binding: myRoomListBinding,
};

/*
 * Ties the room page's route to its lazily loaded view and to the controllers the page looks up.
 * Opening the route runs the binding, which registers factories and builds nothing yet; a
 * controller comes into being when the page or another part first finds it.
 */
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { ROOM_PAGE_ROUTE } from '../room-page.route';
import { lazyPut } from '@/core/container';
import { EffectPlayer } from '@/ui/effects/effect-player.controller';
import { RoomPageController } from './room-page.controller';
import { RoomBottomBarController } from './room-page-parts.controller';
import { RoomPublicScreenController } from '../public-screen/public-screen.controller';
import { RoomEntryBannerController } from '../entry-banner/entry-banner.controller';
import { RoomTopBarController } from './room-top-bar.controller';

/** The room page's six controllers, each created on its first lookup. */
export function roomPageBinding(): void {
  lazyPut(RoomPageController, () => new RoomPageController());
  lazyPut(RoomTopBarController, () => new RoomTopBarController());
  lazyPut(RoomBottomBarController, () => new RoomBottomBarController());
  lazyPut(RoomPublicScreenController, () => new RoomPublicScreenController());
  lazyPut(EffectPlayer, () => new EffectPlayer());
  lazyPut(RoomEntryBannerController, () => new RoomEntryBannerController());
}

/**
 * The view is imported dynamically, so its code is loaded when the page is needed, while the
 * controllers are imported with this module.
 */
export const roomPageRoute: AppRoute = {
  name: ROOM_PAGE_ROUTE,
  page: lazyPage(() => import('./room-page.view')),
  binding: roomPageBinding,
};

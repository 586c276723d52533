import { lazyPut } from '@/app/core/container';
import { EffectPlayer } from '@/ui/effects/effect-player.controller';
import { RoomPageController } from './room-page.controller';
import { RoomBottomBarController, RoomEntryBannerController, RoomGiftBannerController, RoomPublicScreenController } from './room-page-parts.controller';
import { RoomTopBarController } from './room-top-bar.controller';

/** The room page's seven controllers, each created on its first lookup. */
export function roomPageBinding(): void {
  lazyPut(RoomPageController, () => new RoomPageController());
  lazyPut(RoomTopBarController, () => new RoomTopBarController());
  lazyPut(RoomBottomBarController, () => new RoomBottomBarController());
  lazyPut(RoomPublicScreenController, () => new RoomPublicScreenController());
  lazyPut(EffectPlayer, () => new EffectPlayer());
  lazyPut(RoomEntryBannerController, () => new RoomEntryBannerController());
  lazyPut(RoomGiftBannerController, () => new RoomGiftBannerController());
}

import { lazyPut, put } from '@/core/container';
import { GiftPackController, GiftPackPageController } from './gift-pack.controller';
import { TreasureBoxTabController } from './treasure-box-tab.controller';

/** The frame's controller at once; each tab's when its page first asks. */
export function giftPackBinding(): void {
  put(GiftPackPageController, new GiftPackPageController());
  lazyPut(GiftPackController, () => new GiftPackController());
  lazyPut(TreasureBoxTabController, () => new TreasureBoxTabController());
}

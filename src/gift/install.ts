import { registerRoomPageLayer, setRoomGiftSheetOpener } from '@/room';
import { GiftRewardBannerLayer } from './banners/gift-reward-banner.view';
import { openRoomGiftBox } from './sheet/show-room-gift-box';

/** Start-up: the room opens the gift sheet and shows the gift banner through its slots. */
export function installGift(): void {
  setRoomGiftSheetOpener(openRoomGiftBox);
  registerRoomPageLayer('gift-reward-banner', GiftRewardBannerLayer);
}

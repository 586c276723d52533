import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { roomService } from '@/room';
import { showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { setGiftSheetOpen } from './gift-sheet-open';
import { ROOM_GIFT_BOX_VIEW_TAG, RoomGiftBoxController } from './room-gift-box.controller';
import { RoomGiftBoxView } from './room-gift-box.view';

/**
 * Opens the room gift sheet with a fresh controller (a receiver id other than 0 is
 * preselected); its dismissal clears the open flag and removes the controller.
 */
export function openRoomGiftBox(receiverId = 0): void {
  const state = roomService().roomState;
  state.giftBoxOpen = true;
  setGiftSheetOpen(true);
  const controller = container.put(RoomGiftBoxController, new RoomGiftBoxController(receiverId));
  showTaggedDialog(ROOM_GIFT_BOX_VIEW_TAG, <RoomGiftBoxView controller={controller} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    testId: ROOM_GIFT_BOX_VIEW_TAG,
    onDismiss: () => {
      try {
        state.giftBoxOpen = false;
        setGiftSheetOpen(false);
        // A newer sheet may already hold the registration: only this one's goes.
        if (container.tryFind(RoomGiftBoxController) === controller) container.remove(RoomGiftBoxController);
      } catch (e) {
        logDebug(`gift sheet dismiss: ${String(e)}`);
      }
    },
  });
}

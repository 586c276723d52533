/*
 * Shows a menu at the top of the room from which the viewer can close, leave, minimise or share
 * it. Three entries end in roomService().leaveRoom and differ only in the leave type, while
 * sharing goes through shareRoomToChat. The close entry is drawn only for those allowed to use it.
 */
import { LeaveRoomType } from '@/core/enums';
import { AppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog, showToast } from '@/ui/overlay';
import { overlayColors, roomSheetColors } from '@/ui/theme/colors';
import { RoomRole } from '../models';
import { roomService } from '../room-service';
import { isOnHostSeat } from '../seat-sheet/seat-rules';
import { shareRoomToChat } from './room-tools';
import closeIcon from './art/ll_room_top_close.svg?url';
import exitIcon from './art/ll_room_top_exit.svg?url';
import smallIcon from './art/ll_room_top_small.svg?url';
import shareIcon from './art/ll_room_top_share.svg?url';
import './room-setting-box.css';

export const ROOM_TOP_MENU_TAG = 'LLRoomTopCloseView';

/** Closing the room is for the owner and whoever holds the host seat. */
function mayCloseRoom(): boolean {
  // Reads the room state afresh on every call, so the drawing of the menu and the later tap can
  // give different answers.
  const state = roomService().roomState;
  return isOnHostSeat(state) || state.roomInfo.roomRole === RoomRole.owner;
}

/** The top edge's menu: close, leave, minimise or share the room. */
export function showRoomTopMenu(): void {
  const s = AppStrings.current;
  const entry = (label: string, icon: string, testId: string, run: () => void) => (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={() => {
        // The menu goes away before the action runs, so it is not left lying over the page or
        // toast that follows.
        dismissDialog(ROOM_TOP_MENU_TAG);
        run();
      }}
    >
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
  showTaggedDialog(
    ROOM_TOP_MENU_TAG,
    <div className="room-top-menu-box" data-testid="room-top-menu" style={{ background: roomSheetColors.darkSheet, color: roomSheetColors.darkText }}>
      {mayCloseRoom() &&
        entry(s.room_gift_desc16, closeIcon, 'room-menu-close', () => {
          // Asked again because the viewer may have lost the host seat while the menu was open;
          // the tap then gives the reason instead of closing the room.
          if (mayCloseRoom()) void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeClose);
          else showToast(s.room_gift_desc15);
        })}
      {entry(s.room_gift_desc17, exitIcon, 'room-menu-quit', () => void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit))}
      {entry(s.room_gift_desc18, smallIcon, 'room-menu-minimise', () => void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeMin))}
      {entry(s.room_gift_desc19, shareIcon, 'room-menu-share', () => shareRoomToChat(roomService().roomState.roomInfo))}
    </div>,
    { align: 'top', barrierColor: overlayColors.backdrop },
  );
}

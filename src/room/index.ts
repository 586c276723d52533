/** The room feature's face. */

export * from './models';
export {
  MINIMISE_CONTINUATION_MS,
  ROOM_PAGE_ROUTE,
  RoomEnterModel,
  RoomPageMode,
  RoomService,
  installRoom,
  roomService,
  showRoomPasswordDialog,
  type RoomPageArgs,
} from './room-service';
export {
  MAX_ROOM_MESSAGES,
  RoomBubbleState,
  PK_INVITE_DEFAULT_SECONDS,
  PK_INVITE_VIEW_TAG,
  PK_RECEIVE_VIEW_TAG,
  PK_STAGE_MAX_SECONDS,
  PkViewId,
  PlayCode,
  RoomPkState,
  RoomRtcState,
  nowSeconds,
  secondsUntil,
  setPkDialogs,
  type PkDialogs,
  type PkRoomContext,
  RoomState,
  refreshRoomViews,
  clearRoomViewRefresher,
  setRoomViewRefresher,
  type RoomViewRefresher,
} from './room-state';
export { RoomPasswordMode, CodeInputController } from './password/code-input.controller';
export { ROOM_PASSWORD_DIALOG_TAG, RoomInputPwdView } from './password/room-input-pwd.view';
export { enterMyOpenedRoom, enterRoomFromQuickTab, fetchRoomInfo, quickEnterRoom, updateRoomFollow } from './room-entry';
export { joinRtcRoom, leaveRtcRoom, ownStreamId, rejoinRtcRoom, reportMicState, sendRoomCommand, streamUserId } from './rtc';
export {
  acceptInviteUpMic,
  applyRoomSeats,
  applyUpMic,
  cancelApplyUpMic,
  closeSeatMic,
  downMic,
  fetchMicApplications,
  holdDownMic,
  holdUpMic,
  inviteUpMic,
  lockSeat,
  markSpeaking,
  openSeatMic,
  refreshApplyMicButton,
  refreshMicStateViews,
  refreshSeatBox,
  seatSlot,
  seatSlots,
  setMicOn,
  setMicPublishing,
  tickSeatWaves,
  toggleOwnMic,
  unlockSeat,
  SPEAKING_WAVE_MS,
} from './seats';
export { ROOM_EDIT_VIEW_TAG, switchRoomCategory, updateRoomInfo } from './admin/admin-requests';
export { AdminPaths } from './admin/admin-api';
export { clearUserHeat, kickOutOfRoom, PunishType, RoomUserPaths, setRoomManager, setUserPunish } from './user-card/card-api';
export { ROOM_DETAIL_VIEW_TAG, RoomDetailSheet, showRoomDetailSheet } from './room-info/room-detail-sheet.view';
export { RoomDetailController, roomDetailActions, roomRoleText } from './room-info/room-detail.controller';
export { RoomEditView, showRoomEditView } from './room-info/room-edit.view';
export { RoomInfoEditController, isObservableTextEmpty } from './room-info/room-edit.controller';
export { RoomCategoryOption, parseRoomCategories } from './room-category/room-category-option';
export { ROOM_CATEGORY_VIEW_TAG, RoomCategorySwitchController } from './room-category/room-category-switch.controller';
export { RoomCategorySwitchView, showRoomCategorySheet } from './room-category/room-category-switch.view';
export { PunishedUser, RoomPunishListController } from './blacklist/room-punish-list.controller';
export { categorySeatLayout, pickSeatLayout, SEATS_OF_LAYOUT, type SeatBoxContent, type SeatLayoutKind } from './seat-layouts/seat-layout';
export { RoomPlayBubbleSlot, RoomSeatBox, seatBoxComponent, setPlayBubble, setPlaySeatPanels, type SeatPanelProps, type SeatRenderer as RoomSeatRenderer } from './seat-layouts/seat-layouts.view';
export { ROOM_BLACKLIST_VIEW_TAG, RoomBlacklistView, showRoomBlacklistView } from './blacklist/room-blacklist.view';
export * from './realtime';
export { RoomWebPanel } from './web-panel/room-web-panel.view';
export { roomPanelUrl } from './web-panel/room-web-panel';
export { gameUrl, registerPanelHandlers, type PanelBridgeContext, type PanelTwin } from './web-panel/panel-bridge';
export { roomImBridge, setRoomImBridge, type RoomImBridge } from './bottom-bar/room-bar-slots';
export { RoomEmojiGroup } from './bottom-bar/room-emoji-group';
export { onSeatTap } from './seat-area/seat-tap';
export { canManageRoom, isOnHostSeat, seatTitleText } from './seat-sheet/seat-rules';
export { showHostPickUp, showMicApplyDialog, showMicAppliedView } from './mic-apply/mic-apply.view';
export { showMicApplicationList } from './mic-apply/mic-application-list.view';
export { openRoomUserCard } from './user-card/open-room-user-card';
export { ROOM_DEFAULT_AVATAR } from './default-avatar';
export { showRoomOnlineList } from './members/room-online-list.view';
export { showRoomRankSheet } from './rank-sheet/room-rank-sheet.view';
export { showRoomSettingBox } from './tools/room-setting-box.view';
export { showRoomTopMenu } from './tools/room-top-menu.view';
export { onRoomToolAction, setRoomBlacklistOpener, shareRoomToChat, toggleRoomSound } from './tools/room-tools';
export { showSendMessageBox } from './chat-input/room-chat-input.view';
export { onEmptySeatTap } from './seat-sheet/seat-sheet.view';
export { roomImActions, setRoomImActions, type RoomImActions } from './room-im-slot';
export { RoomSeatView } from './seat-area/room-seat.view';
export { setRoomGiftSheetOpener, showRoomGiftBox, type RoomGiftSheetOpener } from './gift-sheet-slot';
export { registerRoomPageLayer } from './room-page/room-page-layers';
export { openRoomGamePicker, setRoomGamePicker } from './game-picker-slot';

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
export { updateRoomPassword } from './api';
export * from './realtime';
export { RoomWebPanel } from './web-panel/room-web-panel.view';
export { roomPanelUrl } from './web-panel/room-web-panel';
export { gameUrl, registerPanelHandlers, type PanelBridgeContext, type PanelTwin } from './web-panel/panel-bridge';
export {
  hasRoomGameSelect,
  roomImBridge,
  setRoomGameSelectOpener,
  setRoomGiftSheetOpener,
  setRoomImBridge,
  showRoomGameSelect,
  showRoomGiftBox,
  type RoomGiftSheetOpener,
  type RoomImBridge,
} from './bottom-bar/room-bar-slots';
export { RoomEmojiGroup } from './bottom-bar/room-emoji-group';
export { onSeatTap } from './seat-area/seat-tap';
export { canManageRoom, isOnHostSeat, seatTitleText } from './seat-sheet/seat-rules';
export { showHostPickUp, showMicApplyDialog, showMicAppliedView } from './mic-apply/mic-apply.view';
export { showMicApplicationList } from './mic-apply/mic-application-list.view';
export { openRoomUserCard } from './user-card/open-room-user-card';
export { showRoomOnlineList } from './members/room-online-list.view';
export { showRoomRankSheet } from './rank-sheet/room-rank-sheet.view';
export { showRoomSettingBox } from './tools/room-setting-box.view';
export { showRoomTopMenu } from './tools/room-top-menu.view';
export { onRoomToolAction, setRoomBlacklistOpener, shareRoomToChat, toggleRoomSound } from './tools/room-tools';
export { showSendMessageBox } from './chat-input/room-chat-input.view';
export { onEmptySeatTap } from './seat-sheet/seat-sheet.view';
export { roomImActions, setRoomImActions, type RoomImActions } from './room-im-slot';
export { seatLayoutKind, setSeatLayout, type SeatLayoutKind } from './seat-area/seat-layout';
export { RoomSeatView } from './seat-area/room-seat.view';

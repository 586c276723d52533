/** The play feature's face: PK, play modes, games. */
export { openGameDialog } from './game/game-h5-dialog.view';
export { GameH5Dialog } from './game/game-h5-dialog';
export { GAME_DIALOG_TAG, gameUrl, registerGameHandlers, registerPanelHandlers, type PanelTwin } from './game/game-bridge';
// PK and game requests, the room's game lists, the team PK views.
export * from './api';
export { RoomGameItem, RoomGameLists } from './models';
export {
  TEAM_PK_CLOSE_ALERT_TAG,
  TEAM_PK_OPEN_VIEW_TAGS,
  TEAM_PK_SEAT_VIEW_ID,
  formatCountdownText,
  hotValueWeights,
  tapTeamPkStatus,
  teamPkCountdownText,
  teamPkPhaseText,
  type TeamPkCode,
} from './team-pk/team-pk';
export { TeamPkOpenController } from './team-pk/team-pk-open.controller';
export {
  LiveTeamPkSeatView,
  PartyTeamPkSeatView,
  TeamPkCloseAlertView,
  TeamPkHotValueBar,
  TeamPkOpenSheet,
  TeamPkSeatView,
  defaultSeatRenderer,
  showTeamPkCloseAlert,
  showTeamPkOpenSheet,
  type SeatRenderer,
} from './team-pk/team-pk.view';
// Cross-room PK: its logic, the PK-allowed room list and its views.
export * from './cross-pk/cross-pk';
export { PkRoomItem, PkRoomListController, PkRoomPage, postAllowPkRoomList } from './cross-pk/pk-room-list.controller';
export {
  CrossPkHotValueBar,
  CrossPkResultView,
  LiveCrossPkPanel,
  PartyCrossPkPanel,
  PkInviteView,
  PkReceiveView,
  PkSearchListView,
  PkSettingView,
  PkWaitingBubble,
  showCrossPkCloseAlert,
  showCrossPkResult,
  showPkInviteView,
  showPkReceiveView,
  showPkSearchList,
  showPkSettingView,
} from './cross-pk/cross-pk.view';
export {
  ROOM_GAME_SELECT_VIEW_TAG,
  RoomGameListController,
  cachedRoomGames,
  setCrossPkViews,
  type CrossPkViews,
} from './game-picker/room-game-list.controller';
export { RoomGameSelectView, showRoomGameSelectView } from './game-picker/room-game-select.view';

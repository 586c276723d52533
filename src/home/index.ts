export * from './models';
export { JumpUrlKind, JumpUrlService } from './jump-url-service';
export { HOME_ROOM_PAGE_SIZE, HomePaths, PARTY_ROOM_TYPE } from './api';
export {
  fetchHomeData,
  fetchHomeRoomPage,
  fetchHomeTopTabs,
  fetchPartyBanners,
  fetchPartyRoomPage,
  loadJumpUrls,
  loadLaunchConfig,
  searchHome,
} from './loaders';
export { HomeTexts } from './home-texts';
export { hotValueText } from './room-tiles/hot-value';
export { enterHomeRoom } from './room-tiles/home-room';
export {
  BannerImageTile,
  CoverImage,
  GlassPill,
  QuickEntryTile,
  RoomCardRow,
  RoomGridCard,
  RoomLockBadge,
  RoomRowTile,
  type RoomRowTileProps,
} from './room-tiles/room-tiles';
export { PARTY_SEARCH_ROUTE } from './party-search/party-search.route';
export { RANK_ROUTE } from './ranking/ranking.route';
export { TASK_CENTER_ROUTE } from './task-center/task-center.route';
export { LEVEL_PAGE_ROUTE } from './level-tabs/level-page.route';
export { openCheckInDialog, showCheckInPopupIfEnabled } from './check-in/weekly-sign-in-dialog.view';

/** The feature's pages, loaded with its code the first time one of them opens. */
export const loadHomeRoutes = () => import('./routes');

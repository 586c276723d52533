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
  BottomTabItem,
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

/** The feature's pages, loaded with its code the first time one of them opens. */
export const loadHomeRoutes = () => import('./routes');

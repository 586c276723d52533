import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';

/** Every REST path of the home feature. */
export const HomePaths = {
  home: '/api/v1/home',
  homeTopTab: '/api/v1/room/home-top-tab',
  homeRoomList: '/api/v1/room/home-room-list',
  launch: '/api/v1/launch',
  allJumpUrl: '/api/v1/sys-jump-url/allJumpUrl',
  partyBanners: '/api/v1/banner/list/1',
  homeSearch: '/api/v1/home-search',
} as const;

/** Room rows a home list page asks for. */
export const HOME_ROOM_PAGE_SIZE = 10;
/** The type code of the party tab's own room list. */
export const PARTY_ROOM_TYPE = '7';

export const requestHome = (): Promise<ApiResult> => requestApi(HomePaths.home);

export const requestHomeTopTabs = (): Promise<ApiResult> => requestApi(HomePaths.homeTopTab);

/** One page of a category's rooms; the cursor is the previous page's `excludeIdSign` ("" for the first). */
export const requestHomeRoomList = (type: string, cursor: string): Promise<ApiResult> =>
  requestApi(HomePaths.homeRoomList, { type, excludeIdSign: cursor, pageSize: HOME_ROOM_PAGE_SIZE });

export const postLaunch = (): Promise<ApiResponse> => postApi(HomePaths.launch);

export const requestAllJumpUrls = (): Promise<ApiResult> => requestApi(HomePaths.allJumpUrl);

export const postPartyBanners = (): Promise<ApiResponse> => postApi(HomePaths.partyBanners);

export const postHomeSearch = (keywords: string): Promise<ApiResponse> => postApi(HomePaths.homeSearch, { keywords });

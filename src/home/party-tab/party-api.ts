import { postApi, type ApiResponse } from '@/core/http';
import { HOME_ROOM_PAGE_SIZE, HomePaths } from '../api';

/** Paths of the "/root" party tab beyond the home ones. */
export const PartyTabPaths = {
  followedTab: '/api/v1/followed-tab',
  roomBanners: '/api/v1/room/recollend-banner-list',
} as const;

export const postHomeTopTabs = (): Promise<ApiResponse> => postApi(HomePaths.homeTopTab);

export const postFollowedTab = (): Promise<ApiResponse> => postApi(PartyTabPaths.followedTab);

export const postRoomBanners = (): Promise<ApiResponse> => postApi(PartyTabPaths.roomBanners, {});

/** One page of a category's rooms through the plain client; "" asks for the first page. */
export const postHomeRoomList = (type: string, cursor: string): Promise<ApiResponse> =>
  postApi(HomePaths.homeRoomList, { type, pageSize: HOME_ROOM_PAGE_SIZE, excludeIdSign: cursor });

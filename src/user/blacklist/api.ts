import { postApi, type ApiResponse } from '@/core/http';

const BLACKLIST_PATH = '/api/v1/user-relation/list/5';
const UPDATE_BLACK_PATH = '/api/v1/user-relation/update-black';

export const BLACKLIST_PAGE_SIZE = 20;

/** One page of the blacklist, by the cursor of the page before ("" for the first). */
export function postBlacklistPage(nickname: string, lastRelationId: string): Promise<ApiResponse> {
  return postApi(BLACKLIST_PATH, { nickname, pageSize: BLACKLIST_PAGE_SIZE, lastRelationId });
}

/** Status 0 takes the user off the blacklist. */
export function postUnblock(userId: number): Promise<ApiResponse> {
  return postApi(`${UPDATE_BLACK_PATH}/${userId}/0`, { userId, status: 0 });
}

import { postApi, requestApi, type ApiResponse } from '@/core/http';

export const UserPaths = {
  updateFollow: '/api/v1/user-relation/update-follow',
  updateAttr: '/api/v1/user/update',
  labelConfig: '/api/v1/user/label-config',
  interestConfig: '/api/v1/user/interest-config',
} as const;

/** Follows (true) or unfollows (false) a user: the one request every follow button sends. */
export const postUpdateFollow = (userId: number, follow: boolean): Promise<ApiResponse> => postApi(UserPaths.updateFollow, { follow, userId });

/** One profile attribute; the value always travels as text. */
export const postUpdateUserAttr = (attrType: number, value: string): Promise<ApiResponse> => postApi(UserPaths.updateAttr, { attrType, value });

/** The groups of personal tags (true) or of interests (false). */
export const postUserLabelConfig = (isLabel: boolean): Promise<ApiResponse> =>
  postApi(isLabel ? UserPaths.labelConfig : UserPaths.interestConfig, {});

/** The profile's block (true) or unblock (false): the word travels in the path. */
export const requestProfileBlacklist = (userId: number, block: boolean) => requestApi(`/api/v1/user-relation/update-black/${userId}/${block}`);

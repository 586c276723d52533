import { postApi, type ApiResponse } from '@/core/http';

export const UserPaths = {
  updateFollow: '/api/v1/user-relation/update-follow',
} as const;

export const postUpdateFollow = (userId: number, follow: boolean): Promise<ApiResponse> => postApi(UserPaths.updateFollow, { follow, userId });

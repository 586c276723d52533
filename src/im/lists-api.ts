import { postApi } from '@/core/http/post-api';
import type { ApiResponse } from '@/core/http/api-response';

/** The newcomers square: new users and first-recharge users. */
export const postNewUserSquare = (): Promise<ApiResponse> => postApi('/api/v1/new-user-square', {});

/** One page of the users the signed-in user follows (relation kind 2). */
export const postFollowList = (lastRelationId: string, pageSize: number): Promise<ApiResponse> =>
  postApi('/api/v1/user-relation/list/2', { pageSize, lastRelationId });

/** Both partners of a chat with `userId`. */
export const postImPageInfo = (userId: string): Promise<ApiResponse> =>
  postApi(`/api/v1/user/im-page/${encodeURIComponent(userId)}`, { userId });

/** Whether the service lets this message go to `toUserId` (type 1: a private message). */
export const postImAuth = (toUserId: string, content: string, type: number): Promise<ApiResponse> =>
  postApi('/api/v1/im/auth', { toUserId, content, type });

/** The service's records of these IM ids: each user's id, IM id, nickname, avatar and frame. */
export const postImUserList = (imIds: readonly string[]): Promise<ApiResponse> => postApi('/api/v1/user/im-user-list', { imIds });

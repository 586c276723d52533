import { postApi } from '@/core/http/post-api';
import type { ApiResponse } from '@/core/http/api-response';
import { requestApi } from '@/core/http/request-api';
import type { ApiResult } from '@/core/http/api-result';

/** The type the send check takes for each kind of content. */
export const ImAuthType = { text: 1, image: 2, voice: 3, expression: 9 } as const;
export type ImAuthType = (typeof ImAuthType)[keyof typeof ImAuthType];

/** Both partners of the chat with `userId` (digits only: it goes into the path). */
export const postImPageInfo = (userId: string): Promise<ApiResponse> =>
  postApi(`/api/v1/user/im-page/${userId}`, { userId });

/** Whether the service lets this content go to `toUserId`. */
export const postImAuth = (toUserId: string, content: string, type: ImAuthType): Promise<ApiResponse> =>
  postApi('/api/v1/im/auth', { toUserId, content, type });

/** Blocks (1) or unblocks (0) the user `userId` (digits only). */
export const postUpdateBlack = (userId: string, status: 0 | 1): Promise<ApiResponse> =>
  postApi(`/api/v1/user-relation/update-black/${userId}/${status}`, { userId, status });

/** The same page information through the second client, without a body (the paged chat page). */
export const requestImPageInfo = (userId: string): Promise<ApiResult> => requestApi(`/api/v1/user/im-page/${userId}`);

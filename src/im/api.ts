import { postApi } from '@/core/http/post-api';
import type { ApiResponse } from '@/core/http/api-response';

/** A fresh IM token for the signed-in user (`data` is the token). */
export const postImTokenRefresh = (): Promise<ApiResponse> => postApi('/api/v1/im/refresh-token');

/** The signed-in user's record, as the service keeps it now. */
export const postSessionUserInfo = (): Promise<ApiResponse> => postApi('/api/v1/user/info');

import { postApi } from '@/core/http/post-api';
import type { ApiResponse } from '@/core/http/api-response';

/** A fresh IM token for the signed-in user (`data` is the token). */
export const postImTokenRefresh = (): Promise<ApiResponse> => postApi('/api/v1/im/refresh-token');

/** The signed-in user's record, as the service keeps it now. */

/** One batch of the system notices, after the notice `lastId` ("" from the newest). */
export const postSystemNotices = (lastId: string, pageSize: number): Promise<ApiResponse> =>
  postApi('/api/v1/sys-notice/list', { lastId, pageSize });

/** The detail of one of the user's reports. */
export const postReportDetail = (reportId: string): Promise<ApiResponse> =>
  postApi(`/api/v1/user-report/detail/${encodeURIComponent(reportId)}`);

import { postApi, type ApiResponse } from '@/core/http';

const HEART_PATH = '/api/v1/heart';

/** The older root page's heartbeat; its answer is not read. */
export function postHeart(): Promise<ApiResponse> {
  return postApi(HEART_PATH, {});
}

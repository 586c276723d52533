import { requestApi, type ApiResult } from '@/core/http';

/** A nickname proposed by the service; `data` is the text. */
export function fetchRandomNickname(): Promise<ApiResult> {
  return requestApi('/api/v1/user/randomNickName', undefined, false);
}

/** The two request helpers as the login pages use them. */
import type { ApiResult } from '@/core/http/api-result';
import { requestApi } from '@/core/http/request-api';
import type { JsonMap } from '@/core/utils/json';

export { postApi } from '@/core/http/post-api';

/** `requestApi` with encryption off, as every login request is sent. */
export function requestPlainApi(path: string, body?: JsonMap): Promise<ApiResult> {
  return requestApi(path, body, false);
}

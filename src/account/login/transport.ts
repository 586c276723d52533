/** The two request helpers as the login pages use them. */
import type { ApiResult } from '@/app/http/api-result';
import { requestApi } from '@/app/http/request-api';
import type { JsonMap } from '@/app/utils/json';

export { postApi } from '@/app/http/post-api';

/** `requestApi` with encryption off, as every login request is sent. */
export function requestPlainApi(path: string, body?: JsonMap): Promise<ApiResult> {
  return requestApi(path, body, false);
}

import type { AxiosResponse } from 'axios';
import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { ApiResult } from './api-result';
import { apiService } from './api-service';
import { DEBOUNCE_HEADER, DEBOUNCE_STATUS } from './debounce-stage';
import { BAD_RESPONSE_TEXT } from './post-api';
import { transportFailureMessage } from './transport-failure';

export const ENCRYPT_HEADER = 'param_encrypt';

/** An answer of `ApiService` (200, 401, 422, 429, or one made up by a stage) as a result. */
export function toApiResult(response: AxiosResponse): ApiResult {
  const status = typeof response.status === 'number' ? response.status : DEBOUNCE_STATUS;
  if (status !== 200) return ApiResult.failure(status, response.statusText);
  const body = response.data;
  if (!isJsonMap(body)) return ApiResult.failure(-1, BAD_RESPONSE_TEXT);
  const code = readOptInt(body, 'code');
  const errorCode = readOptInt(body, 'errorCode');
  const message = readOptStr(body, 'message');
  if (code === 200) {
    const data = body.data ?? undefined;
    return Array.isArray(data) ? new ApiResult(true, 200, message, undefined, data) : new ApiResult(true, 200, message, data);
  }
  if (code === 401) return ApiResult.failure(401, message);
  if (code !== undefined) return ApiResult.failure(errorCode ?? code, message);
  return ApiResult.failure(errorCode ?? -1, message);
}

/** A request that got no acceptable answer: code -1 and the kind of failure. */
export function failureResult(error: unknown): ApiResult {
  return ApiResult.failure(-1, transportFailureMessage(error));
}

/**
 * Posts an optional body through `ApiService`. Every call is debounced; the body is
 * enciphered whether or not `encrypt` is asked for, which only adds `param_encrypt`.
 */
export async function requestApi(path: string, body?: JsonMap, encrypt = true): Promise<ApiResult> {
  const headers: Record<string, string> = { [DEBOUNCE_HEADER]: 'true' };
  if (encrypt) headers[ENCRYPT_HEADER] = 'true';
  try {
    // The record goes in as is: the debounce compares its entries, the signing stage enciphers it.
    const response = await apiService().client.client.post(path, body ?? null, { headers });
    return toApiResult(response);
  } catch (error) {
    return failureResult(error);
  }
}

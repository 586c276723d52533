import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { ApiResponse } from './api-response';
import { httpClient } from './http-client';
import { session } from '@/core/session/session';

/** A 200 whose body is no JSON record is reported, not thrown. */
export const BAD_RESPONSE_TEXT = 'badResponse';

/** The `Token` a request went out with, read back from its answer. */
export function sentToken(response: AxiosResponse): string | undefined {
  const headers = response.config?.headers;
  if (!headers) return undefined;
  const token = typeof headers.get === 'function' ? headers.get('Token') : (headers as Record<string, unknown>).Token;
  return typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token);
}

/**
 * The answer of `HttpClient` as an envelope; business code 401 for the token of
 * now ends the session first (one for an earlier sign-in is a plain failure).
 */
export async function toApiResponse(response: AxiosResponse): Promise<ApiResponse> {
  if (response.status !== 200) return new ApiResponse(response.status, undefined, response.statusText);
  if (!isJsonMap(response.data)) return new ApiResponse(-1, undefined, BAD_RESPONSE_TEXT);
  const envelope = ApiResponse.fromJson(response.data);
  if (envelope.code === 401) await session.expire(sentToken(response));
  return envelope;
}

/** Posts a parameter map (an empty one when none is given) and always returns an envelope. */
export async function postApi(path: string, params: JsonMap = {}): Promise<ApiResponse> {
  let response: AxiosResponse;
  try {
    response = await httpClient().client.post(path, params);
  } catch (error) {
    return ApiResponse.fromError(error);
  }
  return toApiResponse(response);
}

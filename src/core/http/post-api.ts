import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { ApiResponse } from './api-response';
import { httpClient } from './http-client';
import { expireFromPostApi } from './login-expiry';

/** A 200 whose body is no JSON record is reported, not thrown. */
export const BAD_RESPONSE_TEXT = 'badResponse';

/** The answer of `HttpClient` as an envelope; business code 401 signs the user out first. */
export async function toApiResponse(response: AxiosResponse): Promise<ApiResponse> {
  if (response.status !== 200) return new ApiResponse(response.status, undefined, response.statusText);
  if (!isJsonMap(response.data)) return new ApiResponse(-1, undefined, BAD_RESPONSE_TEXT);
  const envelope = ApiResponse.fromJson(response.data);
  if (envelope.code === 401) await expireFromPostApi();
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

import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';

const APP_VERSION_PATH = '/api/v1/app-version';

/** The newest version through the shared POST helper. */
export function postAppVersion(): Promise<ApiResponse> {
  return postApi(APP_VERSION_PATH, {});
}

/** The same question through the second client (the newer mine page). */
export function requestAppVersion(): Promise<ApiResult> {
  return requestApi(APP_VERSION_PATH);
}

import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import { APP_TAG } from '@/core/config/environment';

const SIGN_URL = '/api/v1/oss/sign-url';

function signBody(extensionName: string) {
  return { bucketName: APP_TAG, extensionName };
}

/** Asks for a signed upload address for a file extension (the shared POST helper). */
export function postSignUrl(extensionName: string): Promise<ApiResponse> {
  return postApi(SIGN_URL, signBody(extensionName));
}

/** The same request through the second client. */
export function requestSignUrlResult(extensionName: string): Promise<ApiResult> {
  return requestApi(SIGN_URL, signBody(extensionName));
}

import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import { APP_TAG } from '@/core/config/environment';

const SIGN_URL = '/api/v1/oss/sign-url';

function signBody(extensionName: string, bucketName: string) {
  return { bucketName, extensionName };
}

/** Asks for a signed upload address for a file extension (the shared POST helper); the app's bucket unless told. */
export function postSignUrl(extensionName: string, bucketName: string = APP_TAG): Promise<ApiResponse> {
  return postApi(SIGN_URL, signBody(extensionName, bucketName));
}

/** The same request through the second client. */
export function requestSignUrlResult(extensionName: string, bucketName: string = APP_TAG): Promise<ApiResult> {
  return requestApi(SIGN_URL, signBody(extensionName, bucketName));
}

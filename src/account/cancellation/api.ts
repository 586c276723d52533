import { postApi, type ApiResponse } from '@/core/http';

const CANCEL_USER_PATH = '/api/v1/cancel-user/do';

/** Starts the account's cancellation waiting period. */
export function postCancelUser(): Promise<ApiResponse> {
  return postApi(CANCEL_USER_PATH, {});
}

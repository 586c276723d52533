import { requestApi, type ApiResult } from '@/core/http';

const HAS_TEEN_PASSWORD_PATH = '/api/v1/user-password/has-password/3';
const ADD_TEENAGER_PATH = '/api/v1/user-password/add-teenager';
const VALIDATE_CLEAR_PATH = '/api/v1/user-password/validate-clear';

/** The service's kind for the teen-mode password. */
export const TEEN_PASSWORD_TYPE = 3;

/** `data` is true while the user has a teen-mode password, i.e. teen mode is on. */
export function requestHasTeenPassword(): Promise<ApiResult> {
  return requestApi(HAS_TEEN_PASSWORD_PATH);
}

/** Sets the four-digit password, which turns teen mode on. */
export function requestAddTeenager(password: string): Promise<ApiResult> {
  return requestApi(ADD_TEENAGER_PATH, { password });
}

/** Checks the password and, when right, removes it (teen mode off). */
export function requestValidateClear(password: string): Promise<ApiResult> {
  return requestApi(VALIDATE_CLEAR_PATH, { passwordType: TEEN_PASSWORD_TYPE, password });
}

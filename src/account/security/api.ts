import { postApi, type ApiResponse } from '@/core/http';

const MY_LIST_PATH = '/api/v1/user-third-account/my-list';
const VALIDATE_BIND_PATH = '/api/v1/user-third-account/validate-bind-account/';
const PASSWORD_CODE_PATH = '/api/v1/user-password/send-verify-code/';
const PASSWORD_SAVE_PATH = '/api/v1/user-password/save';

/** Bound-account kinds. */
export const ThirdAccountKind = { google: 1, apple: 2, phone: 3, email: 4, device: 9 } as const;
/** Password kinds. */
export const PasswordKind = { withdrawal: 1, login: 2, teen: 3 } as const;

export function postMyBoundAccounts(): Promise<ApiResponse> {
  return postApi(MY_LIST_PATH, {});
}

/** The account bound under a kind: `data` is its value, or empty when none is bound. */
export function postValidateBindAccount(kind: number): Promise<ApiResponse> {
  return postApi(`${VALIDATE_BIND_PATH}${kind}`, {});
}

/** The login password's code goes to the bound phone, named by no number. */
export function postLoginPasswordCode(): Promise<ApiResponse> {
  return postApi(`${PASSWORD_CODE_PATH}${PasswordKind.login}`, { LLThirdAccountType: 3 });
}

export function postWithdrawalPasswordCode(phone: string): Promise<ApiResponse> {
  return postApi(`${PASSWORD_CODE_PATH}${PasswordKind.withdrawal}`, { LLThirdAccountType: 3, contactNumber: phone });
}

export function postSavePassword(passwordType: number, verifyCode: string, password: string): Promise<ApiResponse> {
  return postApi(PASSWORD_SAVE_PATH, { passwordType, verifyCode, password });
}

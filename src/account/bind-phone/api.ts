import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import { showToast } from '@/ui/overlay';

export const SEND_CODE_PATH = '/api/v1/user-third-account/send-verify-code';
const BIND_PATH = '/api/v1/user-third-account/bind';

/** Phone number is bound-account kind 3. */
const PHONE_ACCOUNT_KIND = 3;

/** The binding code, asked with only the number (plain JSON body); the result's flag tells success. */
export function sendThirdAccountCode(phone: string): Promise<ApiResult> {
  return requestApi(SEND_CODE_PATH, { contactNumber: phone }, false);
}

/** The binding code, asked with the account kind. */
export function postBindCode(phone: string): Promise<ApiResponse> {
  return postApi(SEND_CODE_PATH, { LLThirdAccountType: PHONE_ACCOUNT_KIND, contactNumber: phone });
}

/** The binding code, asked with the account kind; true on success, else the message is shown. */
export async function sendBindCode(phone: string): Promise<true | undefined> {
  const res = await postBindCode(phone);
  if (res.code === 200) return true;
  showToast(res.message);
  return undefined;
}

/** Binds the number with its code; true on success, else the message is shown. */
export async function bindPhoneNumber(phone: string, code: string): Promise<true | undefined> {
  const res = await postApi(BIND_PATH, { type: PHONE_ACCOUNT_KIND, thirdAccount: phone, verifyCode: code });
  if (res.code === 200) return true;
  showToast(res.message);
  return undefined;
}

/** The bind request of the code page's bind mode, which sends the kind as the text "3". */
export function bindPhoneNumberAsText(phone: string, code: string): Promise<ApiResponse> {
  return postApi(BIND_PATH, { type: String(PHONE_ACCOUNT_KIND), thirdAccount: phone, verifyCode: code });
}

import { postApi, type ApiResponse } from '@/core/http';
import { BIND_THIRD_ACCOUNT_PATH, LOGIN_PATH, LOGIN_SMS_CODE_PATH } from '@/account/login/api';
import { SEND_CODE_PATH as BINDING_CODE_PATH } from '@/account/bind-phone/api';
import { LLThirdAccountType } from '@/account/old-login/api';

const EMAIL = LLThirdAccountType.emailCode;

export function postEmailLoginCode(email: string): Promise<ApiResponse> {
  return postApi(LOGIN_SMS_CODE_PATH, { LLThirdAccountType: EMAIL, contactNumber: email });
}

export function postEmailBindingCode(email: string): Promise<ApiResponse> {
  return postApi(BINDING_CODE_PATH, { LLThirdAccountType: EMAIL, contactNumber: email });
}

export function postEmailLogin(email: string, verifyCode: string, reactiveAccount: boolean): Promise<ApiResponse> {
  return postApi(LOGIN_PATH, { contactNumber: email, LLThirdAccountType: EMAIL, verifyCode, reactiveAccount });
}

/** The e-mail binding sends its kind as the text "4". */
export function postEmailBinding(email: string, verifyCode: string): Promise<ApiResponse> {
  return postApi(BIND_THIRD_ACCOUNT_PATH, { type: String(EMAIL), thirdAccount: email, verifyCode });
}

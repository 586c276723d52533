/*
 * Builds the request bodies of the older phone pages and posts them, handing the ApiResponse back
 * untouched for callers to judge. Three of the functions share LOGIN_PATH and differ only in the
 * account kind and the fields they send.
 */
import { postApi, type ApiResponse } from '@/core/http';
import { BIND_THIRD_ACCOUNT_PATH, LOGIN_PATH, LOGIN_SMS_CODE_PATH } from '@/account/login/api';
import { SEND_CODE_PATH as BINDING_CODE_PATH } from '@/account/bind-phone/api';

/** Account kinds of the older pages, sent as `LLThirdAccountType`. */
export const LLThirdAccountType = { phoneCode: 3, emailCode: 4, phonePassword: 99 } as const;

/** Phone number is bound-account kind 3. */
const PHONE_ACCOUNT_KIND = 3;

// The bodies keep the service's key order.

export function postPhoneCode(phone: string): Promise<ApiResponse> {
  return postApi(LOGIN_SMS_CODE_PATH, { LLThirdAccountType: LLThirdAccountType.phoneCode, contactNumber: phone });
}

export function postBindingCode(phone: string): Promise<ApiResponse> {
  return postApi(BINDING_CODE_PATH, { contactNumber: phone });
}

/**
 * reactiveAccount is false on a first try and true when the reactivation dialog repeats the login.
 */
export function postPasswordLogin(phone: string, password: string, reactiveAccount: boolean): Promise<ApiResponse> {
  return postApi(LOGIN_PATH, { LLThirdAccountType: LLThirdAccountType.phonePassword, contactNumber: phone, password, reactiveAccount });
}

/**
 * contactNumber comes first here but second in postPasswordLogin; object literals keep this order
 * when serialised, so do not align them.
 */
export function postCodeLogin(phone: string, verifyCode: string, reactiveAccount: boolean): Promise<ApiResponse> {
  return postApi(LOGIN_PATH, { contactNumber: phone, LLThirdAccountType: LLThirdAccountType.phoneCode, verifyCode, reactiveAccount });
}

/** Registration and password reset. */
export function postCodeAndPassword(phone: string, verifyCode: string, reactiveAccount: boolean, password: string): Promise<ApiResponse> {
  // Sends kind 99 like a password login, but with verifyCode added.
  return postApi(LOGIN_PATH, { contactNumber: phone, LLThirdAccountType: LLThirdAccountType.phonePassword, verifyCode, reactiveAccount, password });
}

/**
 * This `type` has its own numbering: its 3 is not LLThirdAccountType.phoneCode.
 */
export function postPhoneBinding(phone: string, verifyCode: string): Promise<ApiResponse> {
  return postApi(BIND_THIRD_ACCOUNT_PATH, { type: PHONE_ACCOUNT_KIND, thirdAccount: phone, verifyCode });
}

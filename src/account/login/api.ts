import { ApiResult } from '@/core/http/api-result';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { LoginUser } from '@/account/login-user';
import { requestPlainApi } from './transport';

export const LOGIN_PATH = '/api/v1/login';
export const LOGIN_SMS_CODE_PATH = '/api/v1/login/send-verify-code';
export const BIND_THIRD_ACCOUNT_PATH = '/api/v1/user-third-account/bind';
export const UPDATE_FOR_LOGIN_PATH = '/api/v1/user/update-for-login';

/** Login kinds of the newer pages, sent as `thirdAccountType`. */
export const ThirdAccountType = { apple: 2, phone: 3, weChat: 10, oneClick: 20 } as const;

/** `errorCode` of a login whose account waits for its cancellation. */
export const pendingCancellationErrorCode = 100000126;

/** Code of a login answer that could not be read. */
export const UNREADABLE_LOGIN_CODE = -2;

export interface LoginRequest {
  reactiveAccount: boolean;
  thirdAccountType: number;
  verifyCode?: string | null;
  idToken?: string | null;
  contactNumber?: string | null;
}

/** The body in the service's key order: `contactNumber` only when given, the others always. */
export function loginBody(request: LoginRequest): JsonMap {
  const body: JsonMap = {
    thirdAccountType: request.thirdAccountType,
    verifyCode: request.verifyCode ?? null,
    idToken: request.idToken ?? null,
  };
  if (request.contactNumber !== undefined && request.contactNumber !== null) body.contactNumber = request.contactNumber;
  body.reactiveAccount = request.reactiveAccount;
  return body;
}

/** A successful answer carrying its login user; an unreadable one becomes a failure. */
function withLoginUser(result: ApiResult, unreadableMessage: string): ApiResult<LoginUser> {
  if (!result.success) return ApiResult.withParsed<LoginUser>(result);
  const data = isJsonMap(result.mapData) ? result.mapData : {};
  const user = LoginUser.tryFromJson(data);
  if (!user) return ApiResult.failure<LoginUser>(UNREADABLE_LOGIN_CODE, unreadableMessage);
  return new ApiResult<LoginUser>(true, result.code, result.message, data, undefined, user);
}

export async function requestLogin(request: LoginRequest, unreadableMessage = ''): Promise<ApiResult<LoginUser>> {
  return withLoginUser(await requestPlainApi(LOGIN_PATH, loginBody(request)), unreadableMessage);
}

/** The kind travels as the text "3" here, unlike the login itself. */
export function requestLoginSmsCode(phone: string): Promise<ApiResult> {
  return requestPlainApi(LOGIN_SMS_CODE_PATH, { contactNumber: phone, thirdAccountType: '3' });
}

export function bindPhoneAccount(phone: string, code: string): Promise<ApiResult> {
  return requestPlainApi(BIND_THIRD_ACCOUNT_PATH, { type: 3, thirdAccount: phone, verifyCode: code });
}

export async function updateProfileForLogin(
  birthday: string,
  gender: number,
  headUrl: string,
  nickname: string,
  unreadableMessage = '',
): Promise<ApiResult<LoginUser>> {
  const result = await requestPlainApi(UPDATE_FOR_LOGIN_PATH, { headUrl, nickname, gender, birthday });
  return withLoginUser(result, unreadableMessage);
}

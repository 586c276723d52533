/**
 * The two request helpers as the login pages use them. Until the app's HTTP
 * clients are in, a small local road to the service carries the same bodies,
 * the `Token` header and the envelopes; swap the two bodies below for them.
 */
import { ApiResponse } from '@/app/http/api-response';
import { ApiResult } from '@/app/http/api-result';
import { settings } from '@/app/config/settings';
import { sessionState } from '@/app/store/session';
import { isJsonMap, readOptInt, readOptStr } from '@/app/utils/json';
import { loginUserService } from '@/account/login-user-service';

function urlOf(path: string): string {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return new URL(path, settings.apiBase || origin).toString();
}

async function post(path: string, body: unknown, token: string): Promise<{ status: number; json: unknown } | Error> {
  try {
    const response = await fetch(urlOf(path), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Token: token },
      body: JSON.stringify(body ?? {}),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json };
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** `requestApi` with encryption off: plain JSON body, the login user's token. */
export async function requestPlainApi(path: string, body?: Record<string, unknown>): Promise<ApiResult> {
  const answer = await post(path, body, loginUserService().token ?? '');
  if (answer instanceof Error) return ApiResult.failure(-1, answer.message);
  const { status, json } = answer;
  if (!isJsonMap(json)) return ApiResult.failure(status === 200 ? -1 : status, 'badResponse');
  const code = readOptInt(json, 'code');
  const message = readOptStr(json, 'message');
  const data = json.data;
  if (status === 200 && code === 200) {
    return Array.isArray(data)
      ? new ApiResult(true, 200, message, undefined, data)
      : new ApiResult(true, 200, message, data ?? undefined);
  }
  const errorCode = readOptInt(json, 'errorCode');
  return ApiResult.failure(code === 401 ? 401 : errorCode ?? code ?? -1, message);
}

/** `postApi`: the session's token (the second one first). */
export async function postApi(path: string, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  const answer = await post(path, params, sessionState.secondToken || sessionState.token || '');
  if (answer instanceof Error) return ApiResponse.fromError(answer);
  if (answer.status !== 200 || !isJsonMap(answer.json)) return new ApiResponse(-1, undefined, 'badResponse');
  return ApiResponse.fromJson(answer.json);
}

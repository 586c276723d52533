import { postApi, requestApi, ApiResult } from '@/core/http';
import { logDebug } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { prefsStore } from '@/core/store/prefs-store';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import { dismissLoading, showPlainToast, showToast } from '@/ui/overlay';
import { SessionUser } from './models/session-user';
import { UserDetail } from './models/user-detail';
import { UserHomeInfoModel } from './models/user-home-info';
import { saveUserStore, UserCacheKeys, userStore } from './user-store';

export { UserCacheKeys };

export const SessionUserPaths = {
  info: '/api/v1/user/info',
  homePage: '/api/v1/user/home-page/',
} as const;

/** The report page: 0 feedback, 1 a user (mark = the user id), 2 a room. */
export const REPORT_PAGE_ROUTE = '/feedback';

/**
 * Reloads the signed-in user from the service and stores it. False, and the
 * old user kept, on any failure; overlapping calls are fine: the last answer wins.
 */
export async function refreshSessionUser(): Promise<boolean> {
  const res = await postApi(SessionUserPaths.info);
  if (res.code !== 200 || !isJsonMap(res.data)) return false;
  const user = SessionUser.fromJson(res.data);
  // An answer without the IM token must not end the IM session of this device.
  if (user.imToken === '') user.imToken = userStore().user.imToken;
  await saveUserStore({ user });
  return true;
}

/** A user's detail; undefined after the refusal was shown and any loading overlay closed. */
export async function fetchUserDetail(userId: number): Promise<UserDetail | undefined> {
  const res = await postApi(`${SessionUserPaths.homePage}${userId}`, {});
  if (res.code === 200) return UserDetail.fromJson(res.data);
  if (res.message) showToast(res.message);
  dismissLoading();
  return undefined;
}

/** A user's home record (0: the signed-in user); a success is also kept as the last one seen. */
export async function fetchUserHomeInfo(userId: number): Promise<ApiResult<UserHomeInfoModel>> {
  const res = await requestApi(`${SessionUserPaths.homePage}${userId}`);
  if (!res.success) {
    showPlainToast(res.message ?? '');
    return ApiResult.withParsed<UserHomeInfoModel>(res);
  }
  const model = UserHomeInfoModel.fromJson(res.dataMap);
  await cacheModelJson(UserCacheKeys.userHomeInfo, model.toJson());
  return ApiResult.withParsed(res, model);
}

/** Writes a record's JSON text under its key; the store's answer. */
export function cacheModelJson(key: string, value: unknown): Promise<boolean> {
  return prefsStore().writeString(key, JSON.stringify(value));
}

/**
 * The decoded JSON stored under a key, undefined when none. The log names the
 * key and the text's length only: a stored record is the user's own data.
 */
export function loadStoredJson(key: string): unknown {
  const prefs = prefsStore();
  const text = prefs.has(key) ? prefs.readString(key) : undefined;
  if (import.meta.env.DEV) logDebug(`stored ${key}: ${text === undefined ? 'none' : `${text.length} chars`}`);
  return text === undefined ? undefined : tryDecodeJson(text);
}

/** The diamond-exchange home record's JSON, kept for the starlight page. */
export const cacheStarlight = (json: unknown): Promise<boolean> => cacheModelJson(UserCacheKeys.starlight, json);
export const loadCachedStarlight = (): unknown => loadStoredJson(UserCacheKeys.starlight);

/** Today as "yyyy-MM-dd" in local time. */
export function todayDateText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The report (or feedback) page; mode 1 replaces the page that opens it. */
export function openReportPage(reportType: number, options: { mode?: number; mark?: string } = {}): void {
  const args = { reportType, mark: options.mark ?? null };
  if (options.mode === 1) void navigator.offNamed(REPORT_PAGE_ROUTE, args);
  else void navigator.toNamed(REPORT_PAGE_ROUTE, args);
}

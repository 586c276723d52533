import type { ApiResponse } from '@/core/http';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { dismissLoading, showToast } from '@/ui/overlay';
import { SessionUser, saveUserStore } from '@/user';
import { pendingCancellationErrorCode } from '@/account/login/api';
import { showReactivateAccountDialog } from '@/account/login/reactivate-account-dialog';

/** The older new-user profile page and root page. */
export const OLD_PROFILE_ROUTE = '/loginEditInfo';
export const OLD_ROOT_ROUTE = '/root';

/**
 * Where a successful login goes: A (password login, registration) and C (phone
 * binding) open the profile page bare; B (code login, reset) passes two texts.
 */
export type LoginRoute = 'A' | 'B' | 'C';

const LOGIN_PASSWORD = /^(?=.*?[A-Za-z])(?=.*?[0-9]).{6,}$/;

/** At least one ASCII letter, one digit, six characters in all. */
export function isValidLoginPassword(text: string): boolean {
  return LOGIN_PASSWORD.test(text);
}

function profileArgs(route: LoginRoute): Record<string, string> | undefined {
  return route === 'B' ? { isBindEmail: 'false', currentStep: '2' } : undefined;
}

/**
 * Saves the session of a login answer and routes on: a new account to the
 * profile page, anyone else to the root page with the stack replaced. An
 * answer without a token leaves the page as it is. For the phone binding (C)
 * the token and the user come from the login answer the page was opened with.
 */
export async function continueAfterLogin(data: unknown, route: LoginRoute, boundLogin?: JsonMap): Promise<boolean> {
  const source: JsonMap = route === 'C' ? (boundLogin ?? {}) : isJsonMap(data) ? data : {};
  const token = route === 'C' ? (session.secondToken ?? '') : typeof source.token === 'string' ? source.token : '';
  if (token === '') return false;
  await saveLoginSession(token, source);
  if (source.register === true) void navigator.toNamed(OLD_PROFILE_ROUTE, profileArgs(route));
  else void navigator.offAllNamed(OLD_ROOT_ROUTE);
  return true;
}

/** Makes the token and the user of a login answer the stored session; a pending second token is dropped. */
export async function saveLoginSession(token: string, answer: JsonMap): Promise<void> {
  const user = SessionUser.fromJson(answer);
  session.setSecondToken(undefined);
  session.begin({ token, userId: user.id || undefined });
  await session.store();
  await saveUserStore({ user });
}

/** Every login answer of the older pages: on, the reactivation dialog, or the service's message. */
export async function handleLoginOutcome(
  res: ApiResponse,
  route: LoginRoute,
  retry: () => unknown,
  boundLogin?: JsonMap,
): Promise<void> {
  dismissLoading();
  if (res.code === 200) {
    await continueAfterLogin(res.data, route, boundLogin);
    return;
  }
  if (res.errorCode === pendingCancellationErrorCode) {
    showReactivateAccountDialog(retry);
    return;
  }
  if (res.message) showToast(res.message);
}

import { navigator } from '@/core/navigator';
import { isJsonMap, readOptStr, readInt } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postValidateBindAccount, ThirdAccountKind } from './api';

/** One bound account. */
export class ThirdAccount {
  thirdAccount: string | null = null;
  type = 0;

  static fromJson(json: unknown): ThirdAccount {
    const a = new ThirdAccount();
    if (!isJsonMap(json)) return a;
    a.thirdAccount = readOptStr(json, 'thirdAccount') ?? null;
    a.type = readInt(json, 'type');
    return a;
  }
}

/** The e-mail page in binding mode. */
export const LOGIN_EMAIL_ROUTE = '/login_email';

/**
 * The value bound under a kind ("" when none), or undefined after a failure
 * (its message shown). It closes the loading overlay its callers open.
 */
export async function fetchBoundAccount(kind: number): Promise<string | undefined> {
  const res = await postValidateBindAccount(kind);
  dismissLoading();
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return undefined;
  }
  return typeof res.data === 'string' ? res.data : '';
}

/** The bound e-mail address: asked under the e-mail kind, so its callers never mistake a phone for it. */
export function fetchBoundEmail(): Promise<string | undefined> {
  return fetchBoundAccount(ThirdAccountKind.email);
}

/** The bound phone number, which the password pages send their codes to. */
export function fetchBoundPhone(): Promise<string | undefined> {
  return fetchBoundAccount(ThirdAccountKind.phone);
}

/** Sends a user without a bound e-mail address to bind one; with one, nothing further. */
export async function requireBoundEmail(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const email = await fetchBoundEmail();
  if (!email) void navigator.toNamed(LOGIN_EMAIL_ROUTE, { isBindEmail: 'true' });
}

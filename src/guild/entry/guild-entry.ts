import { navigator } from '@/core/navigator';
import { fetchBoundEmail, LOGIN_EMAIL_ROUTE } from '@/account';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast, LOADING_LIMIT_MS } from '@/ui/overlay';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web';
import { fetchGuildCenterUrl, fetchMyGuildRole } from '../api';
import { GUILD_CENTER_ROUTE, GUILD_MANAGER_HOME_ROUTE, GUILD_MEMBER_HOME_ROUTE, GUILD_OWNER_HOME_ROUTE } from '../guild-routes.route';

/**
 * The home that fits a role: 1 the owner's, 2 the manager's, anything else (a role sent as
 * text included) the member's. A manager lands on the manager home by every entry.
 */
export function guildHomeForRole(role: unknown): string {
  if (role === 1) return GUILD_OWNER_HOME_ROUTE;
  if (role === 2) return GUILD_MANAGER_HOME_ROUTE;
  return GUILD_MEMBER_HOME_ROUTE;
}

function showEntryLoading(): void {
  showLoading(AppStrings.current.app_common_loading, LOADING_LIMIT_MS, true);
}

/** Asks the caller's role and opens their guild's home; a refused lookup says why and opens nothing. */
export async function openGuildByRole(): Promise<void> {
  showEntryLoading();
  const res = await fetchMyGuildRole();
  if (res.isSuccess) void navigator.toNamed(guildHomeForRole(res.data));
  else showToast(res.message);
  dismissLoading();
}

/** The notice link "/myguild": the same lookup as the mine page's entry. */
export function openMyGuildByRole(): Promise<void> {
  return openGuildByRole();
}

/**
 * The guild centre for a user who has bound an e-mail address, as the service knows it;
 * anyone else binds one first, on a page that says why,, and goes on to the centre once it is bound.
 * `onClosed` runs when the centre closes.
 */
export async function openGuildCenterIfEmailBound(onClosed?: () => void): Promise<void> {
  showEntryLoading();
  const email = await fetchBoundEmail();
  if (!email) {
    // The e-mail page says why it opened; it answers true once the address is bound, and nothing when backed out of.
    const bound = await navigator.toNamed<boolean>(LOGIN_EMAIL_ROUTE, { isBindEmail: 'true', reason: AppStrings.current.guild_email_required });
    if (bound !== true) return;
  }
  await navigator.toNamed(GUILD_CENTER_ROUTE);
  onClosed?.();
}

/** The guild centre as the service's web page. */
export async function openGuildCenterWeb(): Promise<void> {
  showEntryLoading();
  const res = await fetchGuildCenterUrl();
  if (res.isSuccess) void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: typeof res.data === 'string' ? res.data : null });
  else showToast(res.message);
  dismissLoading();
}

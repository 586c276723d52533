import { navigator } from '@/core/navigator';
import { loginUserService } from '@/account';
import { APP_ROOT_ROUTE, LOGIN_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from '@/app/routes/route-names';

/** Pages of the sign-in flow: they live on the state of a login under way and cannot be opened cold. */
const SIGN_IN_FLOW = [SPLASH_ROUTE, LOGIN_ROUTE, '/lx_app/login_sms', '/lx_app/login_wx', '/lx_app/login_info_edit', '/vertification'];

/** The two root pages: a link to one replaces the stack instead of stacking a second root. */
const ROOT_PAGES = [APP_ROOT_ROUTE, ROOT_ROUTE];

/** A page a cold start or a reload asked for, with the arguments its history entry kept. */
export interface HeldLink {
  name: string;
  args?: unknown;
}

let pending: HeldLink | undefined;

/** A link may open only a known page outside the sign-in flow. */
export function isLinkable(name: string | undefined): name is string {
  return name !== undefined && navigator.hasRoute(name) && !SIGN_IN_FLOW.includes(name);
}

/** Remembers the page a cold start was asked for; the splash opens it once it knows the user. */
export function holdDeepLink(name: string | undefined, args?: unknown): void {
  pending = isLinkable(name) ? { name, args } : undefined;
}

export function takeDeepLink(): HeldLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}

/**
 * Opens a linked page for a signed-in user, over the root page so that back
 * returns into the app; without a user the link is dropped. A reloaded page
 * comes with the arguments it had.
 */
export function openDeepLink(name: string | undefined, args?: unknown): boolean {
  if (!isLinkable(name) || !loginUserService().currentUser) return false;
  if (ROOT_PAGES.includes(name)) void navigator.offAllNamed(name, args);
  else void navigator.toNamed(name, args);
  return true;
}

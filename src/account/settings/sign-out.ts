import { logDebug } from '@/core/log/log';
import { session } from '@/core/session/session';
import { postLogout } from './api';

let tellService = false;

/**
 * The session's teardown step that tells the service: it runs after the room
 * is left and IM is logged out, while the token is still good, and only for a
 * sign-out the user asked for (an expired token has nothing to tell).
 */
export async function sendLogoutIfAsked(): Promise<void> {
  if (!tellService) return;
  tellService = false;
  const res = await postLogout();
  logDebug(`logout answered ${res.code}`);
}

/** The logout rows (both settings pages): the one sign-out sequence, with the service told on the way. */
export function signOutFromSettings(): Promise<void> {
  tellService = true;
  return session.signOut();
}

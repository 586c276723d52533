/** The user feature's face: the signed-in user's store and the models it holds. */
import { session } from '@/core/session/session';
import { clearStoredUser } from './user-store';

export { SessionUser } from './models/session-user';
export { WalletInfo } from './models/wallet-info';
export { UserStore, userStore, saveUserStore, restoreUserStore, type UserRefreshers } from './user-store';

/** Start-up: the stored user and wallet go with the session (the store itself is session-scoped). */
export function installUser(): void {
  session.onEnd('user store', clearStoredUser);
}

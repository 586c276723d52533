/** The user feature's face: the signed-in user's store and the models it holds. */
import { session } from '@/core/session/session';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { clearStoredUser, userStore } from './user-store';

export { DressUpInfo, NobleInfo, PopularInfo } from './models/user-badges';
export { SessionUser } from './models/session-user';
export { WalletInfo } from './models/wallet-info';
export { UserStore, userStore, saveUserStore, restoreUserStore, type UserRefreshers } from './user-store';

/** Start-up: the stored user and wallet go with the session (the store itself is session-scoped). */
export function installUser(): void {
  session.onEnd('user store', clearStoredUser);
  provideWebHostServices({
    currentUserId: () => String(userStore().user.id),
    // The last known balance until the wallet feature answers for itself.
    fetchPurse: async () => ({ diamond: userStore().wallet.diamond ?? '0' }),
  });
}
export { RelationStatus, USER_PAGE_ROUTE, followsOnTap, openUserPage, updateFollow } from './relation';

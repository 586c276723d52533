import { navigator } from '@/core/navigator';
import { session, type SessionEndReason } from '@/core/session/session';
import { setNoticeSink } from '@/core/notice';
import { showPlainToast, showToast } from '@/ui/overlay';
import { installAccount, loginHooks, PHONE_LOGIN_ROUTE, settingsHooks, teenModeHooks } from '@/account';
import { LEVEL_PAGE_ROUTE } from '@/home/level-tabs/level-page.route';
import { setBackHandler } from './back-press';
// Each feature's start-up part, not its whole face: the first screen loads no more than it needs.
import { installIm } from '@/im/im-service';
import { installPrivateChat } from '@/im/chat/install';
import { installRoom } from '@/room/room-service';
import { installUser } from '@/user/user-store';
import { installWallet, startStorePayments } from '@/wallet/install';
import { walletHooks } from '@/wallet/wallet-hooks';
import { guildHooks } from '@/guild/guild-hooks';
import { loadLaunchConfig } from '@/home/loaders';
import { container } from '@/core/container';
import { JumpUrlKind, JumpUrlService } from '@/home/jump-url-service';
import { APP_ROOT_ROUTE, LOGIN_ROUTE, SPLASH_ROUTE } from '@/app/routes/route-names';
import { rootServices } from '@/app/root/root-services';
import { startAfterAgreement } from './prepare-app';
import { installRoomPlaySlots } from './room-play-slots';
import { installRoomSlots } from './room-slots';
import { installUserSlots } from './user-slots';

export const LOGIN_EXPIRED_TEXT = '登录过期';

/** True on the splash or login page, where an expired answer changes nothing. */
export function isOnEntryPage(): boolean {
  const name = navigator.current?.name;
  return name === SPLASH_ROUTE || name === LOGIN_ROUTE;
}

/**
 * A session that has ended opens the splash; an expiry says why. The older
 * phone login signs out as it opens: the user stays on it.
 */
function backToSplash(reason: SessionEndReason): void {
  if (reason === 'signOut' && navigator.current?.name === PHONE_LOGIN_ROUTE) return;
  void navigator.offAllNamed(SPLASH_ROUTE);
  if (reason === 'expired') showPlainToast(LOGIN_EXPIRED_TEXT);
}

/**
 * Start-up's wiring of the session: each feature registers its teardown, in the
 * order it must run (the room is left while the token still works, the stores go
 * last), and a session that has ended opens the splash. Running it again changes nothing.
 */
export function installSession(): void {
  setNoticeSink(showToast);
  installRoom();
  installRoomPlaySlots();
  installIm();
  installRoomSlots();
  installPrivateChat();
  installAccount();
  installUser();
  installUserSlots();
  installWallet();
  rootServices.startPayments = startStorePayments;
  session.ignoreExpiryWhile(isOnEntryPage);
  session.onEnded(backToSplash);
  loginHooks.startAfterAgreement = () => startAfterAgreement();
  loginHooks.enterHome = () => void navigator.offAllNamed(APP_ROOT_ROUTE);
  teenModeHooks.setBackHandler = setBackHandler;
  walletHooks.billUrl = () => (container.isRegistered(JumpUrlService) ? container.find(JumpUrlService).urlFor(JumpUrlKind.myBill) : '');
  settingsHooks.openMyLevel = () => void navigator.toNamed(LEVEL_PAGE_ROUTE);
  // Without its prompt: a guild page needs only the configuration's addresses.
  guildHooks.loadLaunchConfig = () => loadLaunchConfig();
}

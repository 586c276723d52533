import { navigator } from '@/core/navigator';
import { restoreLoginUser } from '@/account';
import { APP_ROOT_ROUTE, LOGIN_ROUTE } from '@/app/routes/route-names';
import { accountWsService } from '@/core/ws/account-ws-service';
import { openDeepLink, takeDeepLink } from './deep-link';

export { isNotFirstRun, markNotFirstRun } from './first-run';

/** Where the splash goes once the privacy dialog is behind it. */
export const splashFlow = {
  connectAccountWs(): void {
    accountWsService().connect();
  },
};

/**
 * A stored login user: socket up, the root page replaces everything, and a page a
 * link asked for opens over it. Otherwise the login page replaces the splash
 * (the splash has nothing to go back to) and the link is dropped.
 */
export function startAfterSplash(): void {
  const linked = takeDeepLink();
  if (restoreLoginUser()) {
    splashFlow.connectAccountWs();
    void navigator.offAllNamed(APP_ROOT_ROUTE);
    openDeepLink(linked?.name, linked?.args);
  } else {
    void navigator.offAllNamed(LOGIN_ROUTE);
  }
}

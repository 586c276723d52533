import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { IN_APP_WEB_VIEW_ROUTE, isAllowedWebAddress } from '@/ui/web';

/** The page the service's real-name flow ends on. */
export const REAL_AUTH_NOTIFY_PAGE = 'notify_alipay_real_auth.html';

/** Closes the web page once it reaches the notification page (a query string after it included). */
export function closeWebPageOnRealAuthNotify(url: string, close: () => void): void {
  if (url !== '' && url.includes(REAL_AUTH_NOTIFY_PAGE)) close();
}

/**
 * Opens the service's real-name flow in the general web page, kept within the
 * allowed sites. An address elsewhere is not opened: the user is told instead.
 */
export function openRealAuthWebFlow(url: string): Promise<unknown> {
  if (!isAllowedWebAddress(url)) {
    showToast(AppStrings.current.real_name_bad_address);
    return Promise.resolve(undefined);
  }
  return navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url, realAuthFlow: true });
}

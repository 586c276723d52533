import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading } from '@/ui/overlay';
import { webHostServices } from './web-host-services';

import { IN_APP_WEB_VIEW_ROUTE } from './web-page.route';

export { IN_APP_WEB_VIEW_ROUTE } from './web-page.route';
export { CUSTOMER_CENTER_PAGE_ROUTE, PAYMENT_WEB_PAGE_ROUTE, PLAIN_WEB_PAGE_ROUTE } from './web-view-route.route';

/** Opens a service page in the general in-app web page; a title (even " ") gives it an app bar. */
export function openInAppWebView(url: string, title?: string): Promise<unknown> {
  return navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, title === undefined ? { url } : { url, title });
}

/** The mine page's guild entry for a user without a guild: the guild centre once real-name checked. */
export async function openGuildCentreOrRealName(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading, 30_000, true);
  const services = webHostServices();
  let info;
  try {
    info = await services.fetchRealAuthInfo();
  } finally {
    dismissLoading();
  }
  if (!info) return;
  if (info.realAuth === true) {
    await services.openGuildCenterWeb();
    return;
  }
  await openInAppWebView(info.realAuthUrl ?? '');
}

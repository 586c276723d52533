import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { openInAppWebView } from '@/ui/web/web-pages';
import { customerServiceUrl } from '@/ui/web/web-origins';
import { TEEN_MODE_PAGE_ROUTE } from './teen-mode-page.route';

/** The settings row and the prompt's link: the page while teen mode is off. */
export function openTeenModePage(): Promise<unknown> {
  return navigator.toNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: false });
}

/** "忘记密码，请申诉重置": the customer-service centre in the in-app web page. */
export function openCustomerServiceWeb(): Promise<unknown> {
  return openInAppWebView(customerServiceUrl(), AppStrings.current.customer_centre_title);
}

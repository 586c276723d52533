import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { customerServiceUrl } from '@/ui/web/web-origins';
import { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';

/** The password check opens over the locked page whatever its arguments. */
const OPEN_WHILE_LOCKED: ReadonlySet<string> = new Set([TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE]);

/**
 * The in-app web page only for the appeal's customer-service centre: a notice,
 * banner or task link to any other address stays shut while locked.
 */
function isAppealPage(args: unknown): boolean {
  const centre = customerServiceUrl();
  return centre !== '' && isJsonMap(args) && args.url === centre;
}

function mayOpenWhileLocked(name: string, args: unknown): boolean {
  if (OPEN_WHILE_LOCKED.has(name)) return true;
  return name === IN_APP_WEB_VIEW_ROUTE && isAppealPage(args);
}

let holds = 0;

/**
 * While the locked page lives, links, notices and pushes cannot open any other
 * page on top of it. Replacing the whole stack (the unlock, a sign-out) still works.
 */
export function holdTeenLock(): () => void {
  holds += 1;
  navigator.pushGuard = mayOpenWhileLocked;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) navigator.pushGuard = undefined;
  };
}

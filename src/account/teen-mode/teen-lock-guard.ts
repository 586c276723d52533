import { navigator } from '@/core/navigator';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';

/** What may open over the locked page: its password check and the appeal's customer-service page. */
const OPEN_WHILE_LOCKED: ReadonlySet<string> = new Set([TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE, IN_APP_WEB_VIEW_ROUTE]);

let holds = 0;

/**
 * While the locked page lives, links, notices and pushes cannot open any other
 * page on top of it. Replacing the whole stack (the unlock, a sign-out) still works.
 */
export function holdTeenLock(): () => void {
  holds += 1;
  navigator.pushGuard = (name) => OPEN_WHILE_LOCKED.has(name);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) navigator.pushGuard = undefined;
  };
}

export function isTeenLockHeld(): boolean {
  return holds > 0;
}

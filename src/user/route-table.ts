import type { AppRoute } from '@/core/navigator';
import { BLACKLIST_ROUTE } from './blacklist/blacklist.route';

/** The user feature's pages by route name; each loads with its code the first time one opens. */
export const userRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [BLACKLIST_ROUTE]: () => import('./blacklist/blacklist.binding').then((m) => m.blacklistRoute),
};

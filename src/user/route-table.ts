/*
 * Maps route names to functions that import a page's binding on demand and give back its AppRoute.
 * The names come in as static imports, the bindings as dynamic ones; importing a binding
 * statically here would pull its code into whatever loads this table. A key has to be the same
 * name the loaded route carries, which is why both sides use the shared constants.
 */
import type { AppRoute } from '@/core/navigator';
import { BLACKLIST_ROUTE } from './blacklist/blacklist.route';
import { USER_PROFILE_ROUTE } from './profile/profile.route';
import { USER_PAGE_ROUTE } from './relation';
import { TAG_PICKER_ROUTE } from './tags/tag-picker.route';
import { VISITORS_ROUTE } from './visitors/visitors.route';
import { lazyPage } from '@/core/react';
import { DRESS_UP_MALL_ROUTE, MY_DRESS_UP_ROUTE } from './dress-up/dress-up.routes';
import { REGION_ROUTE } from './region/region-route';
import { EDIT_PROFILE_ROUTE } from './edit-profile/edit-profile.route';

/** The user feature's pages by route name; each loads with its code the first time one opens. */
export const userRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [BLACKLIST_ROUTE]: () => import('./blacklist/blacklist.binding').then((m) => m.blacklistRoute),
  [USER_PROFILE_ROUTE]: () => import('./profile/profile.binding').then((m) => m.userProfileRoute),
  // The home binding exports a function that takes the route name, unlike its neighbours, which
  // export a finished route.
  [USER_PAGE_ROUTE]: () => import('./home/user-home.binding').then((m) => m.userHomeRoute(USER_PAGE_ROUTE)),
  [TAG_PICKER_ROUTE]: () => import('./tags/tag-picker.binding').then((m) => m.tagPickerRoute),
  [DRESS_UP_MALL_ROUTE]: () => import('./dress-up/dress-up.binding').then((m) => m.dressUpMallRoute),
  // Shares its module with the mall entry above; the module is evaluated once, whichever of the
  // two opens first.
  [MY_DRESS_UP_ROUTE]: () => import('./dress-up/dress-up.binding').then((m) => m.myDressUpRoute),
  [EDIT_PROFILE_ROUTE]: () => import('./edit-profile/edit-profile.binding').then((m) => m.editProfileRoute),
  [REGION_ROUTE]: () => import('./region/region.binding').then((m) => m.regionRoute),
  // The visitors page registers its own lists.
  [VISITORS_ROUTE]: async () => ({ name: VISITORS_ROUTE, page: lazyPage(() => import('./visitors/visitors.view')) }),
};

/*
 * Joins the phone-binding route to its page and controller: the page module comes in through a
 * dynamic import, and the route's binding registers a factory for the controller.
 */
import { lazyPage } from '@/core/react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { BindPhoneEntryController } from './bind-phone-entry.controller';
import { BIND_PHONE_ENTRY_ROUTE } from './bind-phone-entry.route';

export function bindPhoneEntryBinding(): void {
  lazyPut(BindPhoneEntryController, () => new BindPhoneEntryController());
}

export const bindPhoneEntryRoute: AppRoute = {
  name: BIND_PHONE_ENTRY_ROUTE,
  page: lazyPage(() => import('./bind-phone-entry.view')),
  binding: bindPhoneEntryBinding,
};

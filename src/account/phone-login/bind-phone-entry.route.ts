import { lazy } from 'react';
import type { AppRoute } from '@/core/navigator';
import { bindPhoneEntryBinding } from './bind-phone-entry.binding';

export const BIND_PHONE_ENTRY_ROUTE = '/lx_app/login_wx';

export const bindPhoneEntryRoute: AppRoute = {
  name: BIND_PHONE_ENTRY_ROUTE,
  page: lazy(() => import('./bind-phone-entry.view')),
  binding: bindPhoneEntryBinding,
};

import { lazy } from 'react';
import type { AppRoute } from '@/core/navigator';
import { bindThirdAccountBinding, phoneVerifyBinding } from './bind-phone.binding';

export const PHONE_VERIFY_ROUTE = '/vertification';
export const USER_PHONE_ROUTE = '/userPhone';

export const phoneVerifyRoute: AppRoute = {
  name: PHONE_VERIFY_ROUTE,
  page: lazy(() => import('./phone-verify.view')),
  binding: phoneVerifyBinding,
};

export const userPhoneRoute: AppRoute = {
  name: USER_PHONE_ROUTE,
  page: lazy(() => import('./bind-third-account.view')),
  binding: bindThirdAccountBinding,
};

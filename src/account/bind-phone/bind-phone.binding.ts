/*
 * Ties the two phone-binding paths to a page loaded on demand and to a binding that registers the
 * page's controller. Opening a route runs its binding, so the page can find its controller in the
 * container.
 */
import { lazyPage } from '@/core/react';
import { lazyPut, put } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { BindThirdAccountController } from './bind-third-account.controller';
import { PhoneVerifyController } from './phone-verify.controller';
import { PHONE_VERIFY_ROUTE, USER_PHONE_ROUTE } from './bind-phone.route';

/** `/vertification` registers its controller at once. */
export function phoneVerifyBinding(): void {
  put(PhoneVerifyController, new PhoneVerifyController());
}

/**
 * Hands over a factory instead of a ready controller, unlike the verify page's binding.
 */
export function bindThirdAccountBinding(): void {
  lazyPut(BindThirdAccountController, () => new BindThirdAccountController());
}

export const phoneVerifyRoute: AppRoute = {
  name: PHONE_VERIFY_ROUTE,
  page: lazyPage(() => import('./phone-verify.view')),
  binding: phoneVerifyBinding,
};

export const userPhoneRoute: AppRoute = {
  name: USER_PHONE_ROUTE,
  page: lazyPage(() => import('./bind-third-account.view')),
  binding: bindThirdAccountBinding,
};

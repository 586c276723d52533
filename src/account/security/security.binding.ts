/*
 * Ties each security route name to its page and its controller. Opening a route runs its binding,
 * which puts a new controller into the container under its class; the page then asks for that same
 * class, so the two must match.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { ACCOUNT_SECURITY_ROUTE } from '@/account/settings/settings.route';
import { AccountSecurityController } from './account-security.controller';
import { LoginPasswordController, WithdrawalPasswordController } from './password-sms.controller';
import { LOGIN_PASSWORD_ROUTE, WITHDRAWAL_PASSWORD_ROUTE } from './security.route';

/**
 * The three pages share this dynamic import: the view module loads when a page is first needed and
 * is reused afterwards.
 */
const views = () => import('./security.view');

export const accountSecurityRoute: AppRoute = {
  name: ACCOUNT_SECURITY_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.AccountSecurityPage }))),
  binding: () => void container.put(AccountSecurityController, new AccountSecurityController()),
};

export const loginPasswordRoute: AppRoute = {
  name: LOGIN_PASSWORD_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.LoginPasswordPage }))),
  binding: () => void container.put(LoginPasswordController, new LoginPasswordController()),
};

export const withdrawalPasswordRoute: AppRoute = {
  name: WITHDRAWAL_PASSWORD_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.WithdrawalPasswordPage }))),
  binding: () => void container.put(WithdrawalPasswordController, new WithdrawalPasswordController()),
};

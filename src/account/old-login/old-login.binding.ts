/*
 * Builds the route table of the older login pages. Each entry joins a path to a view loaded on
 * demand and to a binding that registers a new controller under its class.
 */
import type { ComponentType } from 'react';
import { container, type Class } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import {
  BindPhoneController,
  PasswordLoginController,
  PhoneLoginController,
  RegisterController,
  ResetPasswordController,
  SmsCodeLoginController,
} from './old-login.controllers';
import {
  OLD_BIND_PHONE_ROUTE,
  PASSWORD_LOGIN_ROUTE,
  PHONE_LOGIN_ROUTE,
  REGISTER_ROUTE,
  RESET_PASSWORD_ROUTE,
  SMS_CODE_LOGIN_ROUTE,
} from './old-login.route';

/**
 * A type-only import, erased at build time, so the view module loads only when views() runs. It
 * also limits `page` to names the module exports.
 */
type Views = typeof import('./old-login.view');
const views = () => import('./old-login.view');

// Every opening starts from empty entries and a stopped countdown.
function route<T extends object>(name: string, type: Class<T>, make: () => T, page: keyof Views): AppRoute {
  // lazyPage is given a module-like object with a default, so the named export is wrapped as one.
  return {
    name,
    page: lazyPage(() => views().then((m) => ({ default: m[page] as ComponentType }))),
    // make() runs per binding call; a shared instance would carry old entries over.
    binding: () => void container.put(type, make()),
  };
}

export const oldLoginRoutes: AppRoute[] = [
  route(PHONE_LOGIN_ROUTE, PhoneLoginController, () => new PhoneLoginController(), 'PhoneLoginPage'),
  route(SMS_CODE_LOGIN_ROUTE, SmsCodeLoginController, () => new SmsCodeLoginController(), 'SmsCodeLoginPage'),
  route(PASSWORD_LOGIN_ROUTE, PasswordLoginController, () => new PasswordLoginController(), 'PasswordLoginPage'),
  route(REGISTER_ROUTE, RegisterController, () => new RegisterController(), 'RegisterPage'),
  route(RESET_PASSWORD_ROUTE, ResetPasswordController, () => new ResetPasswordController(), 'ResetPasswordPage'),
  route(OLD_BIND_PHONE_ROUTE, BindPhoneController, () => new BindPhoneController(), 'BindPhonePage'),
];

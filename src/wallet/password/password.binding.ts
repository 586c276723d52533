/*
 * Builds the route table for the withdrawal settings, withdrawal password and withdrawal account
 * pages. Each entry pairs a lazily imported page with a binding that constructs a controller and
 * puts it in the container under its class. Route arguments reach a controller only through its
 * constructor, read from the navigator at the moment the binding runs.
 */
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { RESET_CODE_ROUTE, SET_WITHDRAW_PASSWORD_ROUTE, VALIDATE_WITHDRAW_PASSWORD_ROUTE, WITHDRAW_METHOD_BIND_ROUTE, WITHDRAW_METHOD_ROUTE, WITHDRAW_SETTING_ROUTE } from '../routes';
import { BindWithdrawAccountController, WithdrawMethodListController } from './accounts.controller';
import { ResetCodeController, SetWithdrawPasswordController, ValidateWithdrawPasswordController, WithdrawSettingController } from './withdraw-password.controller';

/**
 * Kept as a function so that the view module is not requested until a page loads. The routes share
 * this one module, so after a first successful load the import is answered from the module cache.
 */
const views = () => import('./password-pages.view');

export const passwordRoutes: Record<string, AppRoute> = {
  [WITHDRAW_SETTING_ROUTE]: {
    name: WITHDRAW_SETTING_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.WithdrawSettingPage }))),
    binding: () => container.put(WithdrawSettingController, new WithdrawSettingController()),
  },
  [SET_WITHDRAW_PASSWORD_ROUTE]: {
    name: SET_WITHDRAW_PASSWORD_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.SetWithdrawPasswordPage }))),
    // The arguments are read inside the arrow, when the binding runs; reading them while the table
    // is built would miss the `resetToken` passed on navigation. Without arguments the controller
    // adds a password instead of resetting one.
    binding: () => container.put(SetWithdrawPasswordController, new SetWithdrawPasswordController(navigator.current?.args)),
  },
  [VALIDATE_WITHDRAW_PASSWORD_ROUTE]: {
    name: VALIDATE_WITHDRAW_PASSWORD_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.ValidateWithdrawPasswordPage }))),
    binding: () => container.put(ValidateWithdrawPasswordController, new ValidateWithdrawPasswordController()),
  },
  [RESET_CODE_ROUTE]: {
    name: RESET_CODE_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.ResetCodePage }))),
    binding: () => container.put(ResetCodeController, new ResetCodeController()),
  },
  [WITHDRAW_METHOD_ROUTE]: {
    name: WITHDRAW_METHOD_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.WithdrawMethodListPage }))),
    binding: () => container.put(WithdrawMethodListController, new WithdrawMethodListController()),
  },
  [WITHDRAW_METHOD_BIND_ROUTE]: {
    name: WITHDRAW_METHOD_BIND_ROUTE,
    page: lazyPage(() => views().then((m) => ({ default: m.BindWithdrawAccountPage }))),
    binding: () => container.put(BindWithdrawAccountController, new BindWithdrawAccountController(navigator.current?.args)),
  },
};

/*
 * Declares the withdrawal routes, pairing a name with a lazily imported page and, where the page
 * needs a controller, a binding that puts a new one in the container. The bindings read
 * navigator.current, so they must run when their own route is the current one.
 */
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { MAINLAND_WITHDRAW_INFO_ROUTE, MAINLAND_WITHDRAW_ROUTE, WITHDRAWAL_ROUTE, WITHDRAW_RESULT_ROUTE } from '../routes';
import { DollarWithdrawController } from './dollar-withdraw.controller';
import { MainlandWithdrawController } from './mainland-withdraw.controller';
import { WithdrawAccountInfoController } from './withdraw-account-info.controller';
import { askWithdrawPassword, chooseWithdrawAccount } from './withdraw-sheets';

export const dollarWithdrawRoute: AppRoute = {
  name: WITHDRAWAL_ROUTE,
  page: lazyPage(() => import('./dollar-withdraw.view')),
  // The sheets are handed in as functions, which lets tests replace them with stubs.
  binding: () =>
    container.put(DollarWithdrawController, new DollarWithdrawController(navigator.current?.args, { chooseAccount: chooseWithdrawAccount, askPassword: askWithdrawPassword })),
};

/**
 * Has no binding because the page reads the application from its route entry itself.
 */
export const withdrawResultRoute: AppRoute = {
  name: WITHDRAW_RESULT_ROUTE,
  page: lazyPage(() => import('./withdraw-result.view')),
};

export const mainlandWithdrawRoute: AppRoute = {
  name: MAINLAND_WITHDRAW_ROUTE,
  page: lazyPage(() => import('./mainland-withdraw.view')),
  // Takes the arguments alone; the ports of this controller are a field set after construction.
  binding: () => container.put(MainlandWithdrawController, new MainlandWithdrawController(navigator.current?.args)),
};

export const withdrawAccountInfoRoute: AppRoute = {
  name: MAINLAND_WITHDRAW_INFO_ROUTE,
  page: lazyPage(() => import('./withdraw-account-info.view')),
  binding: () => container.put(WithdrawAccountInfoController, new WithdrawAccountInfoController(navigator.current?.args)),
};

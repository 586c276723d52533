/*
 * Maps the wallet's route names to functions that import a page's binding module and pick one
 * route from it. Building the table imports none of those modules, since each import() waits
 * inside its function. Several names can share a module and differ in the export they take. The
 * password pages and the optional order pages are built separately and spread in at the end.
 */
import type { AppRoute } from '@/core/navigator';
import {
  ACCOUNT_DETAIL_ROUTE,
  APP_CHANNEL_RECHARGE_ROUTE,
  BEAN_REDEEM_ROUTE,
  CHARM_REDEEM_ROUTE,
  COIN_RECHARGE_ROUTE,
  MAINLAND_WITHDRAW_INFO_ROUTE,
  MAINLAND_WITHDRAW_ROUTE,
  ORDER_RECHARGE_ROUTE,
  RESET_CODE_ROUTE,
  SET_WITHDRAW_PASSWORD_ROUTE,
  STARLIGHT_ROUTE,
  VALIDATE_WITHDRAW_PASSWORD_ROUTE,
  WALLET_ROOT_ROUTE,
  WALLET_ROUTE,
  WATER_ROUTE,
  WITHDRAWAL_ROUTE,
  WITHDRAW_METHOD_BIND_ROUTE,
  WITHDRAW_METHOD_ROUTE,
  WITHDRAW_RECORD_ROUTE,
  WITHDRAW_RESULT_ROUTE,
  WITHDRAW_SETTING_ROUTE,
} from './routes';
import { walletSettings } from './wallet-settings';

/**
 * These six pages come from one module, whose passwordRoutes is looked up by the same name. Each
 * name listed here needs an entry there: the lookup is asserted as present, so a missing one would
 * give undefined at run time, not a type error.
 */
const PASSWORD_ROUTES = [WITHDRAW_SETTING_ROUTE, SET_WITHDRAW_PASSWORD_ROUTE, VALIDATE_WITHDRAW_PASSWORD_ROUTE, RESET_CODE_ROUTE, WITHDRAW_METHOD_ROUTE, WITHDRAW_METHOD_BIND_ROUTE];

/** The order recharge pages stay closed unless the setting opens them. */
const orderPages: Record<string, () => Promise<AppRoute>> = walletSettings.orderRechargePages
  ? {
      // With the setting off, the empty object adds no key, so both names are absent from the
      // table. The setting is read once, when this module loads.
      [ORDER_RECHARGE_ROUTE]: () => import('./order/order-recharge.binding').then((m) => m.orderRechargeRoute),
      [APP_CHANNEL_RECHARGE_ROUTE]: () => import('./order/order-recharge.binding').then((m) => m.appChannelRechargeRoute),
    }
  : {};

/** The wallet's pages by route name; each loads with the wallet's code the first time one opens. */
export const walletRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [COIN_RECHARGE_ROUTE]: () => import('./coin/coin-recharge.binding').then((m) => m.coinRechargeRoute),
  [WALLET_ROUTE]: () => import('./wallet-page/wallet-page.binding').then((m) => m.walletRoute),
  [WALLET_ROOT_ROUTE]: () => import('./wallet-page/wallet-page.binding').then((m) => m.walletRootRoute),
  [WATER_ROUTE]: () => import('./records/wallet-records.binding').then((m) => m.walletRecordsRoute),
  // The two exchange pages share a module, which is evaluated once even if both are opened.
  [BEAN_REDEEM_ROUTE]: () => import('./exchange/exchange.binding').then((m) => m.beanExchangeRoute),
  [CHARM_REDEEM_ROUTE]: () => import('./exchange/exchange.binding').then((m) => m.charmExchangeRoute),
  [STARLIGHT_ROUTE]: () => import('./starlight/starlight.binding').then((m) => m.starlightRoute),
  [WITHDRAWAL_ROUTE]: () => import('./withdraw/withdraw.binding').then((m) => m.dollarWithdrawRoute),
  [WITHDRAW_RESULT_ROUTE]: () => import('./withdraw/withdraw.binding').then((m) => m.withdrawResultRoute),
  [MAINLAND_WITHDRAW_ROUTE]: () => import('./withdraw/withdraw.binding').then((m) => m.mainlandWithdrawRoute),
  [MAINLAND_WITHDRAW_INFO_ROUTE]: () => import('./withdraw/withdraw.binding').then((m) => m.withdrawAccountInfoRoute),
  [ACCOUNT_DETAIL_ROUTE]: () => import('./details/details.binding').then((m) => m.accountDetailRoute),
  // The spreads below come last, so a name repeated in them would replace the loader given above.
  [WITHDRAW_RECORD_ROUTE]: () => import('./details/details.binding').then((m) => m.withdrawRecordsRoute),
  ...Object.fromEntries(PASSWORD_ROUTES.map((name) => [name, () => import('./password/password.binding').then((m) => m.passwordRoutes[name]!)])),
  ...orderPages,
};

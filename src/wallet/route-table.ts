import type { AppRoute } from '@/core/navigator';
import { COIN_RECHARGE_ROUTE } from './routes';

/** The wallet's pages by route name; each loads with the wallet's code the first time one opens. */
export const walletRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [COIN_RECHARGE_ROUTE]: () => import('./coin/coin-recharge.binding').then((m) => m.coinRechargeRoute),
};

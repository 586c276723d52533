/*
 * Declares the coin page's route: opening it puts a new controller, built with the default pay
 * service and ports, into the container, while its view loads lazily.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { COIN_RECHARGE_ROUTE } from '../routes';
import { CoinRechargeController } from './coin-recharge.controller';

export function coinRechargeBinding(): void {
  container.put(CoinRechargeController, new CoinRechargeController());
}

export const coinRechargeRoute: AppRoute = {
  name: COIN_RECHARGE_ROUTE,
  page: lazyPage(() => import('./coin-recharge.view')),
  binding: coinRechargeBinding,
};

/*
 * Ties each exchange route to its page, imported on demand, and to a binding that puts a newly
 * built controller in the container, where the page looks it up.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { BEAN_REDEEM_ROUTE, CHARM_REDEEM_ROUTE } from '../routes';
import { BeanExchangeController, CharmExchangeController } from './exchange.controller';

export const beanExchangeRoute: AppRoute = {
  name: BEAN_REDEEM_ROUTE,
  page: lazyPage(() => import('./bean-exchange.view')),
  binding: () => container.put(BeanExchangeController, new BeanExchangeController()),
};

export const charmExchangeRoute: AppRoute = {
  name: CHARM_REDEEM_ROUTE,
  page: lazyPage(() => import('./charm-exchange.view')),
  binding: () => container.put(CharmExchangeController, new CharmExchangeController()),
};

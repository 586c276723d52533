/*
 * Connects two route names to lazily imported pages and to bindings that register a new controller
 * under the class its page passes to useController.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { APP_CHANNEL_RECHARGE_ROUTE, ORDER_RECHARGE_ROUTE } from '../routes';
import { AppChannelRechargeController, OrderRechargeController } from './order-recharge.controller';

export const orderRechargeRoute: AppRoute = {
  name: ORDER_RECHARGE_ROUTE,
  page: lazyPage(() => import('./order-recharge.view')),
  // The controller is built when the binding runs, so its state starts afresh.
  binding: () => container.put(OrderRechargeController, new OrderRechargeController()),
};

export const appChannelRechargeRoute: AppRoute = {
  name: APP_CHANNEL_RECHARGE_ROUTE,
  page: lazyPage(() => import('./app-channel-recharge.view')),
  binding: () => container.put(AppChannelRechargeController, new AppChannelRechargeController()),
};

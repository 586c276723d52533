import { lazy } from 'react';
import type { AppRoute } from '@/app/core/navigator';
import { rankingBinding } from './ranking.binding';

export const RANK_ROUTE = '/rank';

export const rankingRoute: AppRoute = {
  name: RANK_ROUTE,
  page: lazy(() => import('./ranking.view')),
  binding: rankingBinding,
};

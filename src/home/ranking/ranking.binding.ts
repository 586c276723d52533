/*
 * Ties the ranking path to its page and to the page's controller.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { RankingPageController } from './ranking.controller';
import { RANK_ROUTE } from './ranking.route';

export function rankingBinding(): void {
  lazyPut(RankingPageController, () => new RankingPageController());
}

/**
 * `lazy` takes the default export of ranking.view, so that export must stay.
 */
export const rankingRoute: AppRoute = {
  name: RANK_ROUTE,
  page: lazy(() => import('./ranking.view')),
  binding: rankingBinding,
};

/*
 * Ties the levels page's route name to a binding that registers its controller's factory and to a
 * view loaded by dynamic import.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { LevelTabsController } from './level-tabs.controller';
import { LEVEL_PAGE_ROUTE } from './level-page.route';

export function levelPageBinding(): void {
  lazyPut(LevelTabsController, () => new LevelTabsController());
}

export const levelPageRoute: AppRoute = {
  name: LEVEL_PAGE_ROUTE,
  page: lazy(() => import('./level-page.view')),
  binding: levelPageBinding,
};

import { lazy } from 'react';
import type { AppRoute } from '@/app/core/navigator';
import { levelPageBinding } from './level-page.binding';

export const LEVEL_PAGE_ROUTE = '/userPrivilege';

export const levelPageRoute: AppRoute = {
  name: LEVEL_PAGE_ROUTE,
  page: lazy(() => import('./level-page.view')),
  binding: levelPageBinding,
};

import { lazy } from 'react';
import type { AppRoute } from '@/app/core/navigator';
import { taskCenterBinding } from './task-center.binding';

export const TASK_CENTER_ROUTE = '/taskpage';

export const taskCenterRoute: AppRoute = {
  name: TASK_CENTER_ROUTE,
  page: lazy(() => import('./task-center.view')),
  binding: taskCenterBinding,
};

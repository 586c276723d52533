/*
 * Ties the task centre's route name to its lazily imported page and to a binding that registers
 * the controller's factory.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { openCheckInDialog } from '../check-in/weekly-sign-in-dialog.view';
import { TaskCenterController } from './task-center.controller';
import { TASK_CENTER_ROUTE } from './task-center.route';

export function taskCenterBinding(): void {
  lazyPut(TaskCenterController, () => {
    const c = new TaskCenterController();
    // The controller's default opener only resolves, so without this line no dialog would open.
    c.openCheckIn = openCheckInDialog;
    return c;
  });
}

export const taskCenterRoute: AppRoute = {
  name: TASK_CENTER_ROUTE,
  page: lazy(() => import('./task-center.view')),
  binding: taskCenterBinding,
};

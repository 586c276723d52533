import { lazyPut } from '@/app/core/container';
import { openCheckInDialog } from '../check-in/weekly-sign-in-dialog.view';
import { TaskCenterController } from './task-center.controller';

export function taskCenterBinding(): void {
  lazyPut(TaskCenterController, () => {
    const c = new TaskCenterController();
    c.openCheckIn = openCheckInDialog;
    return c;
  });
}

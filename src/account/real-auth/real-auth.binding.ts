import { lazyPut } from '@/core/container';
import { RealNameCentreController, RealNameFormController, RealNameStatusController } from './real-name-pages.controller';

// Each page's controller is made when the page first asks for it.
export function realNameCentreBinding(): void {
  lazyPut(RealNameCentreController, () => new RealNameCentreController());
}

export function realNameFormBinding(): void {
  lazyPut(RealNameFormController, () => new RealNameFormController());
}

export function realNameStatusBinding(): void {
  lazyPut(RealNameStatusController, () => new RealNameStatusController());
}

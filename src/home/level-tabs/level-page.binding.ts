import { lazyPut } from '@/app/core/container';
import { LevelTabsController } from './level-tabs.controller';

export function levelPageBinding(): void {
  lazyPut(LevelTabsController, () => new LevelTabsController());
}

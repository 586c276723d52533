import { container, lazyPut } from '@/core/container';
import { MinePageController } from './mine.controller';

/** The mine tab's controller, made when the tab is first shown; it lives with the root page. */
export function mineTabBinding(): void {
  lazyPut(MinePageController, () => new MinePageController());
}

/** The tab was chosen again: its record reloads. */
export function refreshMineTab(): void {
  if (container.isRegistered(MinePageController)) void container.find(MinePageController).refreshAll();
}

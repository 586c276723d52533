import { container } from '@/core/container';
import { HomeTabsController } from './home-tabs.controller';

export function homeTabsBinding(): void {
  container.put(HomeTabsController, new HomeTabsController());
}

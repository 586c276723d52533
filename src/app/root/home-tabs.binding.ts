import { container } from '@/core/container';
import { homeTabBinding } from '@/home/home-tab/home-tab.binding';
import { HomeTabsController } from './home-tabs.controller';

export function homeTabsBinding(): void {
  container.put(HomeTabsController, new HomeTabsController());
  homeTabBinding();
}

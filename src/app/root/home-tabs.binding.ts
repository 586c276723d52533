import { container } from '@/core/container';
import { mineTabBinding } from '@/user/mine/mine.binding';
import { homeTabBinding } from '@/home/home-tab/home-tab.binding';
import { HomeTabsController } from './home-tabs.controller';

export function homeTabsBinding(): void {
  container.put(HomeTabsController, new HomeTabsController());
  homeTabBinding();
  mineTabBinding();
}

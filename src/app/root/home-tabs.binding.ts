import { container, lazyPut } from '@/core/container';
import { mineTabBinding } from '@/user/mine/mine.binding';
import { FeedTabsController } from '@/feed/second/post-square.controller';
import { homeTabBinding } from '@/home/home-tab/home-tab.binding';
import { HomeTabsController } from './home-tabs.controller';

export function homeTabsBinding(): void {
  container.put(HomeTabsController, new HomeTabsController());
  homeTabBinding();
  mineTabBinding();
  // The discover tab's post square; made the first time the tab shows.
  lazyPut(FeedTabsController, () => new FeedTabsController());
}

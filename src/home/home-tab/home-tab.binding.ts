import { lazyPut } from '@/core/container';
import { HomeRecommendController, HomeSubTabsController, RoomListTabsController } from './home-tab.controllers';

/** What the home tab of "/lx_app/root" registers; each is made on first use and lives with the route. */
export function homeTabBinding(): void {
  lazyPut(HomeSubTabsController, () => new HomeSubTabsController());
  lazyPut(HomeRecommendController, () => new HomeRecommendController());
  lazyPut(RoomListTabsController, () => new RoomListTabsController());
}

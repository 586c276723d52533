/*
 * Registers the controllers behind the older root page: RootController is built at once, while
 * those of the game list and the party tab are handed to lazyPut as factories.
 */
import { container } from '@/core/container';
import { mineTabBinding } from '@/user/mine/mine.binding';
import { lazyPut } from '@/core/container';
import { GameListController } from '@/home/games-tab/games-tab.controller';
import { PartyTabController } from '@/home/party-tab/party-tab.controller';
import { RootController } from './root.controller';

/** The tab pages register their own controllers lazily as their features land. */
export function rootBinding(): void {
  container.put(RootController, new RootController());
  mineTabBinding();
  lazyPut(GameListController, () => new GameListController());
  lazyPut(PartyTabController, () => new PartyTabController());
}

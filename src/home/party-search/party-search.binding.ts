import { lazyPut } from '@/app/core/container';
import { PartySearchController, SearchRoomListController, SearchUserListController } from './party-search.controller';

export function partySearchBinding(): void {
  lazyPut(PartySearchController, () => new PartySearchController());
  lazyPut(SearchRoomListController, () => new SearchRoomListController());
  lazyPut(SearchUserListController, () => new SearchUserListController());
}

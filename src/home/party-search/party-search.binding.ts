/*
 * Registers the search page's controller and its two result controllers for the route, whose view
 * is loaded lazily.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { PartySearchController, SearchRoomListController, SearchUserListController } from './party-search.controller';
import { PARTY_SEARCH_ROUTE } from './party-search.route';

export function partySearchBinding(): void {
  // All three belong together: a search looks both list controllers up with `container.find` and
  // fills them from a single answer.
  lazyPut(PartySearchController, () => new PartySearchController());
  lazyPut(SearchRoomListController, () => new SearchRoomListController());
  lazyPut(SearchUserListController, () => new SearchUserListController());
}

export const partySearchRoute: AppRoute = {
  name: PARTY_SEARCH_ROUTE,
  page: lazy(() => import('./party-search.view')),
  binding: partySearchBinding,
};

import { lazy } from 'react';
import type { AppRoute } from '@/app/core/navigator';
import { partySearchBinding } from './party-search.binding';

export const PARTY_SEARCH_ROUTE = '/partySearch';

export const partySearchRoute: AppRoute = {
  name: PARTY_SEARCH_ROUTE,
  page: lazy(() => import('./party-search.view')),
  binding: partySearchBinding,
};

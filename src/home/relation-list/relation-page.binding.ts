/*
 * Registers the page controller and one list controller per tab title, and wires the lists' totals
 * and relation changes back to the page.
 */
import { lazy } from 'react';
import { find, lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { RelationListController } from './relation-list.controller';
import { RelationPageController, relationTabTitles } from './relation-page.controller';

export const RELATION_PAGE_ROUTE = '/friends';

export function relationPageBinding(): void {
  lazyPut(RelationPageController, () => new RelationPageController());
  relationTabTitles().forEach((title, i) => {
    // Resolved when a list calls back, not while binding. Position i maps to kind i + 2, so the
    // fans at 1 load kind 3.
    const page = () => find(RelationPageController);
    lazyPut(
      RelationListController,
      () =>
        new RelationListController(
          i + 2,
          (total) => page().setTotal(i, total),
          () => page().reloadLists(i),
        ),
      title,
    );
  });
}

export const relationPageRoute: AppRoute = {
  name: RELATION_PAGE_ROUTE,
  page: lazy(() => import('./relation-page.view')),
  binding: relationPageBinding,
};

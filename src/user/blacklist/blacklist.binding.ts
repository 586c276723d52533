/*
 * Registers a new BlacklistController in the container each time the binding runs, and ties it to
 * a route whose page is loaded through a dynamic import.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { BlacklistController } from './blacklist.controller';
import { BLACKLIST_ROUTE } from './blacklist.route';

export function blacklistBinding(): void {
  container.put(BlacklistController, new BlacklistController());
}

export const blacklistRoute: AppRoute = {
  name: BLACKLIST_ROUTE,
  page: lazyPage(() => import('./blacklist.view')),
  binding: blacklistBinding,
};

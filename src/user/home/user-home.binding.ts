/*
 * Builds the route entry for the home: entering it puts a new profile-variant controller into the
 * container, and the view is imported lazily.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { UserHomeController } from './user-home.controller';

export function userHomeBinding(): void {
  container.put(UserHomeController, new UserHomeController({ isPage: true }));
}

export const userHomeRoute = (name: string): AppRoute => ({ name, page: lazyPage(() => import('./user-home.view')), binding: userHomeBinding });

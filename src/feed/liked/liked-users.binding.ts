/*
 * Registers the page that lists who liked a post: the binding creates its controller lazily and
 * passes the route's `dynamicId` only when it is a number, otherwise undefined.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import { numberArg, routeArgs, type AppRoute } from '@/core/navigator';
import { DYNAMIC_LIKED_ROUTE } from '../feed-routes';
import { LikedUsersController } from './liked-users.controller';

export const likedUsersRoute: AppRoute = {
  name: DYNAMIC_LIKED_ROUTE,
  page: lazyPage(() => import('./liked-users.view')),
  acceptsArgs: numberArg('dynamicId'),
  binding: () => {
    const args = routeArgs<{ dynamicId?: unknown }>();
    container.lazyPut(LikedUsersController, () => new LikedUsersController(typeof args?.dynamicId === 'number' ? args.dynamicId : undefined));
  },
};

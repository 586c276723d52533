/*
 * Binds a post detail's controller into the container under the tag the page later looks it up by,
 * and declares the route that loads that page lazily.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import { numberArg, routeArgs, type AppRoute } from '@/core/navigator';
import { POST_DETAIL_ROUTE } from '../feed-routes';
import { PostDetailController } from './post-detail.controller';
import { postDetailTag } from './post-detail-tag';


export function postDetailBinding(): void {
  const args = routeArgs<{ tag?: unknown; dynamicId?: unknown }>();
  // A missing or non-number id stays undefined; loadData then checks the route arguments again.
  const id = typeof args?.dynamicId === 'number' ? args.dynamicId : undefined;
  container.put(PostDetailController, new PostDetailController(id), postDetailTag(args));
}

export const postDetailRoute: AppRoute = {
  name: POST_DETAIL_ROUTE,
  page: lazyPage(() => import('./post-detail.view')),
  binding: postDetailBinding,
  acceptsArgs: numberArg('dynamicId'),
};

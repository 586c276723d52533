/*
 * Two routes that pair a lazily imported page with a binding, which puts a new controller into the
 * container; the post detail's binding also reads its post id from the route arguments.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import { numberArg, routeArgs, type AppRoute } from '@/core/navigator';
import { FEED_POST_DETAIL_ROUTE, POST_PUBLISH_ROUTE } from '../feed-routes';
import { FeedPostDetailController } from './feed-post-detail.controller';
import { PostPublishController } from './post-publish.controller';

export const feedPostDetailRoute: AppRoute = {
  name: FEED_POST_DETAIL_ROUTE,
  page: lazyPage(() => import('./feed-post-detail.view')),
  acceptsArgs: numberArg('postId'),
  binding: () => {
    const args = routeArgs<{ postId?: unknown }>();
    // Anything but a number, such as the string "12", becomes undefined here instead of reaching
    // the controller.
    container.put(FeedPostDetailController, new FeedPostDetailController(typeof args?.postId === 'number' ? args.postId : undefined));
  },
};

export const postPublishRoute: AppRoute = {
  name: POST_PUBLISH_ROUTE,
  page: lazyPage(() => import('./post-publish.view')),
  binding: () => void container.put(PostPublishController, new PostPublishController()),
};

/*
 * Opens a topic page: the binding builds its controller from the route arguments and registers it
 * under a tag, which the view must work out again to find it.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import { numberArg, routeArgs, type AppRoute } from '@/core/navigator';
import { TOPIC_DETAIL_ROUTE } from '../feed-routes';
import { TopicDetailController } from './topic-detail.controller';
import { topicDetailTag } from './topic-detail-tag';

export function topicDetailBinding(): void {
  const args = routeArgs<{ tag?: unknown; topicId?: unknown }>();
  const id = typeof args?.topicId === 'number' ? args.topicId : undefined;
  // With topicId 406 and no tag string the tag is "406"; a tag string wins over the id.
  container.put(TopicDetailController, new TopicDetailController(id), topicDetailTag(args));
}

export const topicDetailRoute: AppRoute = {
  name: TOPIC_DETAIL_ROUTE,
  page: lazyPage(() => import('./topic-detail.view')),
  binding: topicDetailBinding,
  acceptsArgs: numberArg('topicId'),
};

/*
 * Ties the publish and topic-selection route names to their pages and to the controllers put in
 * the container for them. The views come in through dynamic imports, while the controllers are
 * imported directly.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { CREATE_DYNAMIC_ROUTE, PUBLISH_DYNAMIC_ROUTE, SELECT_TOPIC_ROUTE } from '../feed-routes';
import { DynamicPublishController } from './dynamic-publish.controller';
import { TopicTabsController } from './select-topic.controller';

export function dynamicPublishBinding(): void {
  // Each run puts a new controller, with no text or pictures and visible to everyone.
  container.put(DynamicPublishController, new DynamicPublishController());
}

const publishPage = lazyPage(() => import('./dynamic-publish.view'));

/** One page under two names: from the square, and from a topic with that topic chosen. */
export const publishDynamicRoute: AppRoute = { name: PUBLISH_DYNAMIC_ROUTE, page: publishPage, binding: dynamicPublishBinding, transition: 'fade' };
/**
 * The chosen topic is not set here; loadData takes it from the route's arguments.
 */
export const createDynamicRoute: AppRoute = { name: CREATE_DYNAMIC_ROUTE, page: publishPage, binding: dynamicPublishBinding, transition: 'fade' };

export const selectTopicRoute: AppRoute = {
  name: SELECT_TOPIC_ROUTE,
  page: lazyPage(() => import('./select-topic.view')),
  binding: () => void container.put(TopicTabsController, new TopicTabsController()),
};

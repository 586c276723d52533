/*
 * Maps each route name to a function that imports a binding module and picks one route out of it.
 * Nothing is imported until a loader is called. Names that share a binding, such as the three
 * publish pages, also share one module instance, because a repeated import() of the same module
 * does not evaluate it again.
 */
import type { AppRoute } from '@/core/navigator';
import {
  CREATE_DYNAMIC_ROUTE,
  DYNAMIC_LIKED_ROUTE,
  FEED_POST_DETAIL_ROUTE,
  POST_DETAIL_ROUTE,
  POST_PUBLISH_ROUTE,
  PUBLISH_DYNAMIC_ROUTE,
  SELECT_TOPIC_ROUTE,
  TOPIC_DETAIL_ROUTE,
} from './feed-routes';

/** The feed's pages by route name; each loads with the feed's code the first time one opens. */
export const feedRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {
  [POST_DETAIL_ROUTE]: () => import('./post-detail/post-detail.binding').then((m) => m.postDetailRoute),
  [TOPIC_DETAIL_ROUTE]: () => import('./topic/topic-detail.binding').then((m) => m.topicDetailRoute),
  [PUBLISH_DYNAMIC_ROUTE]: () => import('./publish/publish.binding').then((m) => m.publishDynamicRoute),
  [CREATE_DYNAMIC_ROUTE]: () => import('./publish/publish.binding').then((m) => m.createDynamicRoute),
  [SELECT_TOPIC_ROUTE]: () => import('./publish/publish.binding').then((m) => m.selectTopicRoute),
  [FEED_POST_DETAIL_ROUTE]: () => import('./second/second.binding').then((m) => m.feedPostDetailRoute),
  [POST_PUBLISH_ROUTE]: () => import('./second/second.binding').then((m) => m.postPublishRoute),
  [DYNAMIC_LIKED_ROUTE]: () => import('./liked/liked-users.binding').then((m) => m.likedUsersRoute),
};

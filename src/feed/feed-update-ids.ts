import { TAB_BAR_UPDATE_ID } from '@/ui/navigation';

/** Update ids on which the feed's views rebuild. */
export const FeedUpdateId = {
  details: 'dynamic_details',
  detailsComment: 'dynamic_details_comment',
  dynamicList: 'refresh_dynamic_list',
  topicDynamicList: 'refresh_topic_dynamic_list',
  dynamicLiked: 'dynamic_liked',
  tabBar: TAB_BAR_UPDATE_ID,
  refreshTopic: 'refresh_topic',
  topicLeading: 'topic_leading',
  topicTitle: 'topic_title',
  topicCreateDynamic: 'topic_create_dynamic',
  topicFollow: 'topic_follow',
  assetLoader: 'LLAssetLoader',
  imageLoader: 'ImageLoader',
} as const;

/** A post's own card rebuilds on its id. */
export const postUpdateId = (id: number | undefined): string => String(id ?? '');

/** What changed on a post, told to the open lists. */
export const PostChangeKind = { like: 'like', delete: 'delete', follow: 'follow', comment: 'comment' } as const;
export type PostChangeKind = (typeof PostChangeKind)[keyof typeof PostChangeKind];

/** Post visibility codes and their labels' keys. */
export const PostVisibility = { everyone: 99, friends: 5, onlyMe: 1 } as const;

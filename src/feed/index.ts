/** The feed's face: the lists and cards other features embed, the openers and the records. */
export { PostInfo, PostUser, CommentInfo, PostPage, CommentPage, PostLikePage, PostLikeUser, fitFirstPicture } from './models/post';
export { TopicInfo, TopicGroup } from './models/topic';
export { DynamicListController, DynamicListType } from './post-list/dynamic-list.controller';
export { DynamicListView } from './post-list/dynamic-list.view';
export { openPostDetail } from './post-list/post-card-actions';
export { openTopicDetail } from './card/post-ways-out';
export { openPublishPage } from './square/square-tabs.controller';
export { PostListController, PostListKind, postListTag, refreshPostListsAfterPublish } from './second/post-list.controller';
export { PostListView } from './second/post-list.view';
export { FeedPostCard } from './second/feed-post-card.view';
export { openFeedPostDetail } from './second/feed-post-card.controller';
export { PostSquarePage } from './second/post-square.view';
export { FeedTabsController } from './second/post-square.controller';
export { DYNAMIC_LIKED_ROUTE, POST_PUBLISH_ROUTE } from './feed-routes';
export { PickedImageGrid } from './publish/picked-image-grid';
export { PickedAsset } from './publish/picked-asset';
export { uploadToStorage } from './publish/publishing';

/** The first module's post detail; arguments `dynamicId`, `isJumpFromTopic` and the controller's `tag`. */
export const POST_DETAIL_ROUTE = '/dynamic_detail';
/** One topic's page; arguments `topicId` and the controller's `tag`. */
export const TOPIC_DETAIL_ROUTE = '/dynamic_topic_detail';
export const PUBLISH_DYNAMIC_ROUTE = '/publish_dynamic';
export const CREATE_DYNAMIC_ROUTE = '/create_dynamic';
export const SELECT_TOPIC_ROUTE = '/select_topic';
export const DYNAMIC_LIKED_ROUTE = '/dynamic_liked';
export const POST_PUBLISH_ROUTE = '/lx_app/postPublish';
/** The second module's post detail; argument `postId`. */
export const FEED_POST_DETAIL_ROUTE = '/lx_app/postDetail';
export const FEED_REPORT_ROUTE = '/feedback';
export const APP_ROOT_ROUTE_NAME = '/lx_app/root';

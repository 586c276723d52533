/*
 * Maps the post and topic actions of the feed to request paths and sends them through one of two
 * clients: the `post…` functions go through `postApi` and resolve to an `ApiResponse`, the
 * `request…` functions through `requestApi` and resolve to an `ApiResult`. Both families take
 * their fixed paths from one table, so a changed entry reaches both. Ids, states and flags travel
 * in the path, while list, comment and publish calls pass the caller's body on untouched. Nothing
 * here catches an error or looks into an answer; that is left to the caller.
 */
import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import type { JsonMap } from '@/core/utils/json';

/**
 * Entries that end in a slash are completed by plain concatenation, so the slash must stay:
 * `updateLikes` with id 7 and state 1 gives `/api/v1/dynamic/update-likes/7/1`. The others are
 * used as they stand.
 */
export const FeedPaths = {
  list: '/api/v1/dynamic/list',
  friendList: '/api/v1/dynamic/friend-dynamic-list',
  userList: '/api/v1/dynamic/user-dynamic-list',
  detail: '/api/v1/dynamic/detail/',
  commentList: '/api/v1/dynamic/comment-list',
  addComment: '/api/v1/dynamic/add-comment',
  updateLikes: '/api/v1/dynamic/update-likes/',
  delete: '/api/v1/dynamic/delete/',
  likeList: '/api/v1/dynamic/like-list',
  add: '/api/v1/dynamic/add',
  topicCatalogue: '/api/v1/dynamic-topic/all/',
  topicDetail: '/api/v1/dynamic-topic/detail/',
  topicFollow: '/api/v1/dynamic-topic/update-follow/',
} as const;

/** The post list paths by list type: 1 followed users, 2 everyone, any other one user. */
export function postListPath(type: number): string {
  if (type === 1) return FeedPaths.friendList;
  if (type === 2) return FeedPaths.list;
  return FeedPaths.userList;
}

/**
 * The path is an argument because one call serves several lists: `postListPath(1)` supplies the
 * friend list, `postListPath(2)` the general one.
 */
export const postPostList = (path: string, body: JsonMap): Promise<ApiResponse> => postApi(path, body);
export const postPostDetail = (id: number): Promise<ApiResponse> => postApi(`${FeedPaths.detail}${id}`, {});
export const postCommentList = (body: JsonMap): Promise<ApiResponse> => postApi(FeedPaths.commentList, body);
export const postAddComment = (body: JsonMap): Promise<ApiResponse> => postApi(FeedPaths.addComment, body);
/** State 1 likes, 0 takes the like back. */
export const postUpdateLikes = (id: number, state: 0 | 1): Promise<ApiResponse> => postApi(`${FeedPaths.updateLikes}${id}/${state}`, {});
export const postDeletePost = (id: number): Promise<ApiResponse> => postApi(`${FeedPaths.delete}${id}`, {});
export const postLikeList = (body: JsonMap): Promise<ApiResponse> => postApi(FeedPaths.likeList, body);
export const postAddPost = (body: JsonMap): Promise<ApiResponse> => postApi(FeedPaths.add, body);
/** Catalogue 1 is the square's topic tab, 2 the topics one can publish under. */
export const postTopicCatalogue = (catalogue: 1 | 2): Promise<ApiResponse> => postApi(`${FeedPaths.topicCatalogue}${catalogue}`, {});
export const postTopicDetail = (id: number): Promise<ApiResponse> => postApi(`${FeedPaths.topicDetail}${id}`, {});
/**
 * Two segments follow the path, id first: id 5 with flag 1 ends in `update-follow/5/1`.
 */
export const postTopicFollow = (id: number, flag: 0 | 1): Promise<ApiResponse> => postApi(`${FeedPaths.topicFollow}${id}/${flag}`, {});

// The second module's requests go through the second client.
export const requestPostList = (path: string, body: JsonMap): Promise<ApiResult> => requestApi(path, body, false);
export const requestPostDetail = (id: number): Promise<ApiResult> => requestApi(`${FeedPaths.detail}${id}`);
export const requestCommentList = (body: JsonMap): Promise<ApiResult> => requestApi(FeedPaths.commentList, body);
export const requestAddComment = (body: JsonMap): Promise<ApiResult> => requestApi(FeedPaths.addComment, body);
export const requestUpdateLikes = (id: number, state: 0 | 1): Promise<ApiResult> => requestApi(`${FeedPaths.updateLikes}${id}/${state}`);
export const requestDeletePost = (id: number): Promise<ApiResult> => requestApi(`${FeedPaths.delete}${id}`);
export const requestAddPost = (body: JsonMap): Promise<ApiResult> => requestApi(FeedPaths.add, body);

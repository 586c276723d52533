import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import type { ApiResult } from '@/core/http';
import { showPlainToast } from '@/ui/overlay';
import { postUpdateFollow } from '@/user';
import { requestDeletePost, requestUpdateLikes } from '../api';
import { countAfterLike, isOwnUser } from '../post-actions';
import { PostInfo } from '../models/post';
import { FEED_POST_DETAIL_ROUTE, FEED_REPORT_ROUTE } from '../feed-routes';
import { showPostActionSheet, PostActionOption } from '../post-list/post-card-actions';
import { forPostLists } from './post-list.controller';
import { reloadOpenUserHomes } from '@/user';

/** What a card or the detail page holds its post in. */
export interface PostHolder {
  post: PostInfo;
  setPost(post: PostInfo): void;
}

async function safely(request: () => Promise<ApiResult>): Promise<ApiResult | undefined> {
  try {
    return await request();
  } catch (e) {
    logDebug(`error:${String(e)}`);
    return undefined;
  }
}

const likesInFlight = new Set<number>();

/** Likes or takes back the like of the holder's post; answers whether it went through. */
export async function toggleFeedLike(holder: PostHolder, toastFailure: boolean): Promise<boolean> {
  const post = holder.post;
  const id = post.id;
  if (id === undefined || likesInFlight.has(id)) return false;
  const state: 0 | 1 = post.liked === true ? 0 : 1;
  likesInFlight.add(id);
  const res = await safely(() => requestUpdateLikes(id, state)).finally(() => likesInFlight.delete(id));
  if (!res?.success) {
    if (toastFailure) showPlainToast(res?.message ?? '');
    return false;
  }
  post.liked = state === 1;
  post.likes = countAfterLike(post.likes, post.liked);
  logDebug(`post-refresh------> postId : ${id}`);
  holder.setPost(post);
  return true;
}

/** Deletes the post and drops it from the lists that show the signed-in user's posts. */
export async function deleteFeedPost(post: PostInfo): Promise<boolean> {
  const id = post.id;
  if (id === undefined) return false;
  const res = await safely(() => requestDeletePost(id));
  if (!res?.success) {
    showPlainToast(res?.message || '删除失败');
    return false;
  }
  forPostLists(['mine', 'focus', 'explore'], (l) => l.removePost(id));
  return true;
}

/** Follows or unfollows the author; the lists that depend on it reload. */
export async function toggleFollowFromFeed(holder: PostHolder): Promise<boolean> {
  const author = holder.post.user;
  if (author?.id === undefined) return false;
  const follow = author.followed !== true;
  const res = await postUpdateFollow(author.id, follow).catch((e: unknown) => logDebug(`error:${String(e)}`));
  if (!res?.isSuccess) {
    showPlainToast(res?.message ?? '');
    return false;
  }
  showPlainToast(follow ? '关注成功' : '取消关注成功');
  author.followed = follow;
  holder.setPost(holder.post);
  forPostLists(['other', 'explore', 'focus'], (l) => void l.refresh());
  return true;
}

/** The second module's sheet: one's own post "删除"; another's "举报" and "关注" or "取消关注". */
export function feedPostActionOptions(post: PostInfo): PostActionOption[] {
  if (isOwnUser(post.user)) return [new PostActionOption(1, '删除')];
  return [new PostActionOption(2, '举报'), new PostActionOption(3, post.user?.followed === true ? '取消关注' : '关注')];
}

export function showFeedPostActions(post: PostInfo, handlers: { delete: () => void; follow: () => void }): void {
  showPostActionSheet(
    (kind) => {
      if (kind === 1) handlers.delete();
      else if (kind === 2) void toNamed(FEED_REPORT_ROUTE, { reportType: 1, mark: String(post.user?.id ?? '') });
      else handlers.follow();
    },
    feedPostActionOptions(post),
    '操作选项',
  );
}

/** The detail page of a post; the "other" list reloads when it closes. */
export function openFeedPostDetail(postId: number | undefined): void {
  if (postId === undefined) return;
  // What the detail changed (a like, a comment, a deletion) shows on the pages under it.
  void toNamed(FEED_POST_DETAIL_ROUTE, { postId }).then(() => {
    reloadOpenUserHomes();
    forPostLists(['other'], (l) => void l.refresh());
  });
}

/** A card's post, found by the post id, so the detail page can push a change into it. */
export class FeedPostCardController extends BaseController implements PostHolder {
  post = new PostInfo();
  version = 0;

  setPost(post: PostInfo): void {
    this.post = post;
    this.version += 1;
    this.update();
  }

  toggleLike(): Promise<boolean> {
    return toggleFeedLike(this, false);
  }

  deletePost(): Promise<boolean> {
    return deleteFeedPost(this.post);
  }
}

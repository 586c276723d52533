import { session } from '@/core/session/session';
import { logDebug } from '@/core/log/log';
import type { ApiResponse } from '@/core/http';
import { showToast } from '@/ui/overlay';
import { AppStrings } from '@/l10n';
import { postUpdateFollow } from '@/user';
import { postDeletePost, postUpdateLikes } from './api';
import type { PostInfo, PostUser } from './models/post';

/** The signed-in user's id, the one source of "my own post". */
export function signedInUserId(): number | undefined {
  return session.userId;
}

/** Whether the post (or user) is the signed-in user's own. */
export function isOwnUser(user: PostUser | undefined): boolean {
  const me = signedInUserId();
  return me !== undefined && user?.id === me;
}

// Posts whose like request is under way: a second tap waits for the answer.
const likesInFlight = new Set<number>();

async function safely(request: () => Promise<ApiResponse>): Promise<ApiResponse | undefined> {
  try {
    return await request();
  } catch (e) {
    logDebug(`error:${String(e)}`);
    return undefined;
  }
}

/** The like counter after a like (+1) or an unlike (-1): absent stays absent, never below 0. */
export function countAfterLike(likes: number | undefined, liked: boolean): number | undefined {
  if (likes === undefined) return undefined;
  return Math.max(0, likes + (liked ? 1 : -1));
}

/**
 * Likes the post when it is not liked, else takes the like back. On success the
 * post is changed in place and `done` runs; a refusal toasts the service's message.
 * Answers whether it went through; a tap while the post's request runs is ignored.
 */
export async function toggleLike(post: PostInfo, done?: () => void): Promise<boolean> {
  const id = post.id;
  if (id === undefined || likesInFlight.has(id)) return false;
  const state: 0 | 1 = post.liked === true ? 0 : 1;
  likesInFlight.add(id);
  let res: ApiResponse | undefined;
  try {
    res = await safely(() => postUpdateLikes(id, state));
  } finally {
    likesInFlight.delete(id);
  }
  if (res?.code !== 200) {
    showToast(res?.message ?? '');
    return false;
  }
  post.liked = state === 1;
  post.likes = countAfterLike(post.likes, post.liked);
  done?.();
  return true;
}

/** Deletes the post; a refusal shows the service's message. */
export async function deletePost(post: PostInfo, done?: () => void): Promise<boolean> {
  const id = post.id;
  if (id === undefined) return false;
  const res = await safely(() => postDeletePost(id));
  if (res?.code !== 200) {
    showToast(res?.message ?? AppStrings.current.app_common_operation_failed);
    return false;
  }
  done?.();
  return true;
}

const followsInFlight = new Set<number>();

/** Follows the user when not followed now, else unfollows; on success stores the flag, runs `done` and toasts "操作成功". */
export async function toggleFollowAuthor(user: PostUser | undefined, done?: () => void): Promise<boolean> {
  const id = user?.id;
  if (!user || id === undefined || followsInFlight.has(id)) return false;
  const follow = user.followed !== true;
  followsInFlight.add(id);
  let res: ApiResponse | undefined;
  try {
    res = await safely(() => postUpdateFollow(id, follow));
  } finally {
    followsInFlight.delete(id);
  }
  if (res?.code !== 200) {
    if (res?.message) showToast(res.message);
    return false;
  }
  user.followed = follow;
  done?.();
  showToast(AppStrings.current.app_common_operation_success);
  return true;
}

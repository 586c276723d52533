import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { showConfirmDialog } from '@/ui/page';
import { postUpdateFollow, requestProfileBlacklist } from './api';

/** Relation status codes: 2 I follow them, 3 they follow me, 4 both, 5 I blocked them; anything else none. */
export const RelationStatus = { none: 1, following: 2, followedBy: 3, mutual: 4, blacklisted: 5 } as const;

/** Whether the signed-in user follows the other now (the follow buttons say "已关注"). */
export function isFollowing(status: number | undefined): boolean {
  return status === RelationStatus.following || status === RelationStatus.mutual;
}

type RelationListener = (userId: number) => void;
const relationListeners = new Set<RelationListener>();

/**
 * Told of each follow, unfollow or block that went through, with the other user's id, so a
 * page that shows the relation under the one that changed it can follow even when the answer
 * came after it was back on top. Gives the stop.
 */
export function onRelationChanged(listener: RelationListener): () => void {
  relationListeners.add(listener);
  return () => relationListeners.delete(listener);
}

function relationChanged(userId: number): void {
  for (const listener of [...relationListeners]) listener(userId);
}

/** The profile page of a user. */
export const USER_PAGE_ROUTE = '/lx_app/userInfo';

/** Whether a tap on the follow button follows (true) or unfollows (false). */
export function followsOnTap(status: number): boolean {
  // Unfollow only when the user is followed now; an unknown status offers "关注", so it follows.
  return status !== RelationStatus.following && status !== RelationStatus.mutual;
}

/**
 * Follows or unfollows a user by their current relation status and calls back
 * with the new status and the service's message, or (false, 0) after toasting it.
 */
export async function updateFollow(
  userId: number,
  status: number,
  done: (ok: boolean, newStatus: number, message: string) => void,
): Promise<void> {
  let ok = false;
  let newStatus = 0;
  let message = '';
  try {
    const res = await postUpdateFollow(userId, followsOnTap(status));
    message = res.message ?? '';
    if (res.isSuccess) {
      ok = true;
      newStatus = typeof res.data === 'number' && Number.isInteger(res.data) ? res.data : 0;
      relationChanged(userId);
    } else {
      showToast(res.message);
    }
  } finally {
    done(ok, newStatus, message);
  }
}

/**
 * Follows (true) or unfollows (false); the new status, or null when the
 * answer carries none. Undefined after a refusal, its message shown.
 */
export async function followUserForStatus(userId: number, follow: boolean): Promise<number | null | undefined> {
  const res = await postUpdateFollow(userId, follow);
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return undefined;
  }
  relationChanged(userId);
  return typeof res.data === 'number' && Number.isInteger(res.data) ? res.data : null;
}

/**
 * The profile's "拉黑" / "取消拉黑": blocks unless blocked now, a block only once the
 * user confirms it (as in the chat's settings). True when it went through ("操作成功"
 * shown); the refusal's message otherwise; false when the user thought better of it.
 */
export async function toggleProfileBlacklist(userId: number, status: number | undefined): Promise<boolean> {
  const s = AppStrings.current;
  if (status !== RelationStatus.blacklisted && (await showConfirmDialog(s.notice, s.im_chat_block_desc3).result) !== true) return false;
  const loading = showLoading(AppStrings.current.app_common_loading);
  const res = await requestProfileBlacklist(userId, status !== RelationStatus.blacklisted).finally(() => loading.close());
  dismissLoading();
  if (res.success) {
    showToast(AppStrings.current.app_common_operation_success);
    relationChanged(userId);
  } else showToast(res.message ?? '');
  return res.success;
}

/** Opens a user's profile; `replace` puts it in place of the page that opens it. */
export function openUserPage(userId: number, options: { replace?: boolean } = {}): void {
  if (options.replace) void navigator.offNamed(USER_PAGE_ROUTE, { userId });
  else void navigator.toNamed(USER_PAGE_ROUTE, { userId });
}

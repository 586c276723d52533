import { navigator } from '@/core/navigator';
import { showToast } from '@/ui/overlay';
import { postUpdateFollow } from './api';

/** Relation status codes: 2 I follow them, 3 they follow me, 4 both; anything else neither. */
export const RelationStatus = { none: 1, following: 2, followedBy: 3, mutual: 4 } as const;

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
    } else {
      showToast(res.message);
    }
  } finally {
    done(ok, newStatus, message);
  }
}

/** Opens a user's profile. */
export function openUserPage(userId: number): void {
  void navigator.toNamed(USER_PAGE_ROUTE, { userId });
}

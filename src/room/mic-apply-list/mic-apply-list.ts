import { isJsonMap } from '@/core/utils/json';
import { showToast } from '@/ui/overlay';
import { postAppliedUpMicList } from '../api';
import { MicApplyUser } from '../models';
import { roomService } from '../room-service-ref';
import { refreshApplyMicButton } from '../seats';

/** What the mic application list needs of its list controller. */
export interface MicApplyListTarget {
  /** Ends the pull as one that brings no further page. */
  endRefreshWithoutData(): void;
  setApplicants(list: MicApplyUser[]): void;
  pageIndex: number;
}

/**
 * Fills the application list with the room's applicants; the apply count follows the list.
 * A refused load shows its message and keeps the list and the count as they were, so a
 * passing failure does not empty a queue that is still there.
 */
export async function loadMicApplyList(target: MicApplyListTarget): Promise<boolean> {
  const service = roomService();
  const state = service.roomState;
  const res = await postAppliedUpMicList(service.currentRoomId);
  target.endRefreshWithoutData();
  if (!res.isSuccess) {
    showToast(res.message);
    return false;
  }
  // A room left meanwhile keeps its own count.
  if (roomService().roomState !== state) return false;
  const list = (Array.isArray(res.data) ? res.data : []).filter(isJsonMap).map((m) => MicApplyUser.fromJson(m));
  target.setApplicants(list);
  state.setApplyMicCount(list.length);
  refreshApplyMicButton();
  return true;
}

/** From the first page again, as the list does when it opens. */
export function reloadMicApplications(target: MicApplyListTarget): Promise<boolean> {
  target.pageIndex = 1;
  return loadMicApplyList(target);
}

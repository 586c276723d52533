import { container } from '@/core/container';
import type { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';

/** Whether the room page is open: none, in front, or minimised to the floating bubble. */
export const RoomPageMode = { none: 0, open: 1, minimised: 2 } as const;
export type RoomPageMode = (typeof RoomPageMode)[keyof typeof RoomPageMode];

/** The app-wide room state: which room the user is in and how its page is shown. */
export class RoomService {
  /** 0 when in no room. */
  currentRoomId = 0;
  pageMode: RoomPageMode = RoomPageMode.none;

  /** Leaves the current room for a reason; nothing to do when in none. */
  async leaveRoom(type: LeaveRoomType): Promise<void> {
    if (this.currentRoomId === 0) return;
    logDebug(`leaveRoom ${this.currentRoomId} ${type}`);
    this.currentRoomId = 0;
    this.pageMode = RoomPageMode.none;
  }
}

/** The room service, created on first use. */
export function roomService(): RoomService {
  if (!container.isRegistered(RoomService)) {
    container.lazyPut(RoomService, () => new RoomService(), { permanent: true });
  }
  return container.find(RoomService);
}

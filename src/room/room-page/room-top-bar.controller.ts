import { BaseController } from '@/core/base-controller';
import { LeaveRoomType } from '@/core/enums';
import { userStore } from '@/user';
import { RoomInfo, RoomRole } from '../models';
import { updateRoomFollow } from '../room-entry';
import { roomService } from '../room-service';
import { refreshRoomViews } from '../room-state';
import { RoomViewIds } from './room-page.controller';

/** The room page's top bar and ranking row: room identity, collect, minimise, the lists. */
export class RoomTopBarController extends BaseController {
  private following = false;

  constructor(private readonly postFollow: (roomId: number, follow: boolean) => Promise<boolean> = updateRoomFollow) {
    super();
  }

  /** The owner does not collect their own room. */
  get showsFollowButton(): boolean {
    return roomService().roomState.roomInfo.roomRole !== RoomRole.owner;
  }

  /**
   * Collects or uncollects the room. On success the mark turns to the opposite of what it
   * was when the button was pressed; a refused call changes nothing (the service's message
   * shows). A second tap while one call runs is ignored.
   */
  async setFollow(follow: boolean): Promise<boolean> {
    if (this.following) return false;
    const state = roomService().roomState;
    const pressed = state.roomInfo;
    const wasFollowed = pressed.followed;
    this.following = true;
    try {
      const ok = await this.postFollow(pressed.id, follow);
      if (!ok || roomService().roomState !== state) return false;
      const next = Object.assign(RoomInfo.init(), state.roomInfo);
      next.followed = !wasFollowed;
      state.setRoomInfo(next);
      refreshRoomViews([RoomViewIds.headLeftInfo]);
      return true;
    } finally {
      this.following = false;
    }
  }

  /** The online list is for the owner, admins and whoever holds the host seat. */
  get canOpenOnlineList(): boolean {
    const state = roomService().roomState;
    const role = state.roomInfo.roomRole;
    const self = userStore().user.id;
    return role === RoomRole.owner || role === RoomRole.admin || (self !== 0 && state.seat1.micUser.id === self);
  }

  /** The contribution list's page for this room; "" when the room names none. */
  get contributionUrl(): string {
    const info = roomService().roomState.roomInfo;
    if (info.contributionLeaderboardUrl.trim() === '') return '';
    return `${info.contributionLeaderboardUrl}?roomId=${info.id}`;
  }

  get isOwner(): boolean {
    return roomService().roomState.roomInfo.roomRole === RoomRole.owner;
  }

  minimise(): void {
    void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeMin);
  }

  leave(type: LeaveRoomType): void {
    void roomService().leaveRoom(type);
  }
}

import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { RoomInfo, RoomRole } from '../models';
import { updateRoomFollow } from '../room-entry';
import { roomService } from '../room-service';
import { refreshRoomViews } from '../room-state';

/** How the sheet names a room role: 20 and 100 are both hosts, anything unknown a guest. */
export function roomRoleText(role: number): string {
  const s = AppStrings.current;
  switch (role) {
    case RoomRole.owner:
      return s.room_gift_desc109;
    case RoomRole.admin:
      return s.room_gift_desc110;
    case RoomRole.host:
    case RoomRole.patrolAdmin:
      return s.room_gift_desc111;
    default:
      return s.room_gift_desc111_1;
  }
}

/** What the information sheet offers the viewer: the owner edits, everybody else collects. */
export function roomDetailActions(role: number): { edit: boolean; collect: boolean } {
  const owner = role === RoomRole.owner;
  return { edit: owner, collect: !owner };
}

/** The room information sheet; registered while it is shown. */
export class RoomDetailController extends BaseController {
  constructor(private readonly postFollow: (roomId: number, follow: boolean) => Promise<boolean> = updateRoomFollow) {
    super();
  }

  /**
   * Collects or uncollects the room. The mark turns to the opposite of what it was when
   * tapped once the service took it; a refusal changes nothing (its message shows).
   */
  async toggleCollect(): Promise<boolean> {
    const service = roomService();
    const state = service.roomState;
    const was = state.roomInfo.followed;
    const ok = await this.postFollow(service.currentRoomId, !was);
    // A room left meanwhile keeps its own mark.
    if (!ok || roomService().roomState !== state) return false;
    state.setRoomInfo(Object.assign(RoomInfo.init(), state.roomInfo, { followed: !was }));
    refreshRoomViews(['room_head_left_info']);
    return true;
  }
}

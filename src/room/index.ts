/** The room feature's face. */
import { LeaveRoomType } from '@/core/enums';
import { session } from '@/core/session/session';
import { roomService } from './room-service';

export { RoomService, RoomPageMode, roomService } from './room-service';

/** Start-up: a session that ends leaves the room first. */
export function installRoom(): void {
  session.onEnd('leave room', () => roomService().leaveRoom(LeaveRoomType.leaveRoomTypeLoginOut));
}

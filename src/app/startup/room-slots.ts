import { imService } from '@/im/im-service';
import { setRoomImBridge } from '@/room/bottom-bar/room-bar-slots';

/** What the room's bottom bar shows of the private messages. */
export function installRoomSlots(): void {
  setRoomImBridge({ unreadTotal: () => imService().unreadTotal });
}

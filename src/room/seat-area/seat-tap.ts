import type { RoomSeat } from '../models';
import { openRoomUserCard } from '../user-card/open-room-user-card';

/** Every tap on a seat of any layout comes here: an occupied seat opens its user's card. */
export function onSeatTap(seat: RoomSeat): void {
  if (seat.micUser.id !== 0) void openRoomUserCard(seat.micUser.id);
}

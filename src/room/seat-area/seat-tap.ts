import type { RoomSeat } from '../models';
import { onEmptySeatTap } from '../seat-sheet/seat-sheet.view';
import { openRoomUserCard } from '../user-card/open-room-user-card';

/** Every tap on a seat: a seated user's card, else what an empty seat offers. */
export function onSeatTap(seat: RoomSeat): void {
  if (seat.micUser.id !== 0) void openRoomUserCard(seat.micUser.id);
  else onEmptySeatTap(seat);
}

import { useController, useUpdate } from '@/core/react';
import { RoomPageController, RoomViewIds } from '../room-page/room-page.controller';
import { RoomSeatView } from './room-seat.view';
import { RoomSeatBox } from '../seat-layouts/seat-layouts.view';

/** The seat area of the room page: the seat box of the running play or the room's category. */
export function RoomSeatArea() {
  const c = useController(RoomPageController);
  useUpdate(c, [RoomViewIds.seatBox]);
  return (
    <div className="seat-area" data-testid="room-seats">
      <RoomSeatBox renderSeat={(seat, title) => <RoomSeatView key={seat.layoutKey} seat={seat} title={title} />} />
    </div>
  );
}

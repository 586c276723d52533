import { useEffect } from 'react';
import { useController, useUpdate } from '@/core/react';
import { markRoomSeatsDrawn } from '../rtc';
import { RoomPageController, RoomViewIds } from '../room-page/room-page.controller';
import { RoomSeatView } from './room-seat.view';
import { RoomSeatBox } from '../seat-layouts/seat-layouts.view';

/** The seat area of the room page: the seat box of the running play or the room's category. */
export function RoomSeatArea() {
  const c = useController(RoomPageController);
  useUpdate(c, [RoomViewIds.seatBox]);
  useEffect(() => {
    // The frame after the seats first draw: the room's streams start playing then.
    let live = true;
    const frame = requestAnimationFrame(() => setTimeout(() => live && markRoomSeatsDrawn(), 0));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div className="seat-area" data-testid="room-seats">
      {/* A seat keeps its place's element: a new guest there changes its texts and picture
          rather than building the seat again. */}
      <RoomSeatBox renderSeat={(seat, title) => <RoomSeatView key={seat.placeKey} seat={seat} title={title} />} />
    </div>
  );
}

import { useController, useUpdate } from '@/core/react';
import { RoomPageController, RoomViewIds } from '../room-page/room-page.controller';
import { roomService } from '../room-service';
import { RoomSeatView } from './room-seat.view';
import { seatLayoutKind, seatLayoutView } from './seat-layout';

/** Rebuild id of the default layout. */
export const DEFAULT_LAYOUT_UPDATE_ID = 'room_play_normal';

/** The seat area of the room page: the layout of the running play or the room's category. */
export function RoomSeatArea() {
  const c = useController(RoomPageController);
  useUpdate(c, [RoomViewIds.seatBox]);
  return <div className="seat-area" data-testid="room-seats">{pickSeatLayout()}</div>;
}

/** The layout for the seat area now; a kind no play feature has handed in draws the default one. */
export function pickSeatLayout() {
  const room = roomService();
  const kind = seatLayoutKind(room.pkState.pkMode, room.roomState.roomInfo.roomCategory);
  const Layout = seatLayoutView(kind);
  return Layout ? <Layout /> : <DefaultSeatLayout />;
}

/** Host and boss seat side by side on top, the numbered mics in rows of four below. */
export function DefaultSeatLayout() {
  const c = useController(RoomPageController);
  useUpdate(c, [DEFAULT_LAYOUT_UPDATE_ID]);
  const slots = roomService().roomState.seatSlots.filter((seat) => seat.micIndex > 0);
  const top = slots.filter((seat) => seat.micIndex <= 2);
  const rest = slots.filter((seat) => seat.micIndex > 2);
  return (
    <div className="seat-layout-default" data-layout="default">
      <div className="seat-layout-top">
        {top.map((seat) => (
          <RoomSeatView key={seat.micIndex} seat={seat} />
        ))}
      </div>
      <div className="seat-layout-grid">
        {rest.map((seat) => (
          <RoomSeatView key={seat.micIndex} seat={seat} />
        ))}
      </div>
    </div>
  );
}

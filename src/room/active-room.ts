import type { RoomPageMode } from './room-page.route';
import type { RoomRtcState, RoomState } from './room-state';

/**
 * What the audio and seat steps read of the room the user is in. The room service
 * is one, and its callers hand it in: the steps never look the service up themselves.
 */
export interface ActiveRoom {
  /** The room the user is in; 0 when in none. */
  readonly currentRoomId: number;
  readonly pageMode: RoomPageMode;
  readonly roomState: RoomState;
  readonly rtcState: RoomRtcState;
}

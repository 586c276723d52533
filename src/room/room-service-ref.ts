import type { RoomService } from './room-service';

/**
 * The room service for the parts it drives (the audio engine, the seats), which
 * it imports itself: they reach it here, so no import runs in a circle.
 */
let find: (() => RoomService) | undefined;

export function setRoomServiceRef(lookup: () => RoomService): void {
  find = lookup;
}

export function roomService(): RoomService {
  if (!find) throw new Error('the room service is not loaded');
  return find();
}

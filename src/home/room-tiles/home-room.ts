import { RoomEnterModel, roomService } from '@/room';

/** Every room tile and search row enters through the room service with the id alone. */
export function enterHomeRoom(roomId: number): Promise<void> {
  return roomService().enterRoom(new RoomEnterModel(roomId, { reentry: false }));
}

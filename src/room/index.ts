export { RoomInfo } from './models/room-info';
export { RoomPageMode, RoomService, roomService } from './room-service';

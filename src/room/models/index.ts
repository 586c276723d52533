export { LevelBadge } from './level-badge';
export { MicApplyUser } from './mic-apply-user';
export { RoomInfo, RoomRole } from './room-info';
export { RoomMember } from './room-member';
export { RoomPkInfo, RoomPlayMessage } from './room-play-message';
export { MicStatus, RoomSeat, RoomSeatUser, seatsOf } from './room-seat';

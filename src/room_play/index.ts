// Room plays' public face: PK and game requests, the room's game lists, the team PK views.
export * from './api';
export { RoomGameItem, RoomGameLists } from './models';

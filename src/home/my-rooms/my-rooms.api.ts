import { postApi, type ApiResponse } from '@/core/http';

/** Paths of the my-rooms and create-room pages. */
export const MyRoomPaths = {
  myList: '/api/v1/room/my-list/',
  checkCanCreate: '/api/v1/room/check-can-create-room',
  preCreate: '/api/v1/room/pre-create',
  create: '/api/v1/room/create',
} as const;

/** 1 collected, 2 owned, 3 administered, 4 hosted; each list comes whole. */
export type MyRoomKind = 1 | 2 | 3 | 4;

export const postMyRoomList = (kind: MyRoomKind): Promise<ApiResponse> => postApi(`${MyRoomPaths.myList}${kind}`);

export const postCheckCanCreateRoom = (): Promise<ApiResponse> => postApi(MyRoomPaths.checkCanCreate);

export const postPreCreateRoom = (): Promise<ApiResponse> => postApi(MyRoomPaths.preCreate);

/** The page offers no category, so `roomCategory` goes as null. */
export const postCreateRoom = (roomName: string): Promise<ApiResponse> => postApi(MyRoomPaths.create, { roomName, roomCategory: null });

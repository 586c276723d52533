import { act } from '@testing-library/react';
import { container, lazyPut } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setUpHttpTest } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { RoomInfo, RoomMember, RoomSeat } from '../models';
import { RoomChatMessage } from '../realtime/room-chat-message';
import { handleRoomMessage, startRoomSignalling } from '../realtime/room-signalling-service';
import { FakeSignalEngine } from '../realtime/test-support';
import { runDueFrames } from '../realtime/frame-coalescer';
import { RoomPageController } from '../room-page/room-page.controller';
import { roomPageBinding } from '../room-page/room-page.binding';
import { RoomEnterModel, roomService, ROOM_PAGE_ROUTE } from '../room-service';

export const ROOM = 2003;
export const SELF = 10001;
export const HOST = 10002;
export const GUEST = 10003;
export const SERVICE = 'lx_service';
export const CDN = 'https://cdn.test';

/** The signed-in user, the HTTP test server, the room page's route and signalling over a fake engine. */
export async function setUpRoomTest() {
  const env = await setUpHttpTest();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF, nickname: '我', gender: 1 }));
  navigator.register([
    {
      name: ROOM_PAGE_ROUTE,
      page: () => null,
      binding: () => {
        lazyPut(RoomPageController, () => new RoomPageController({ joinAudio: async () => undefined, send: async () => undefined }));
        roomPageBinding();
      },
    },
  ]);
  const engine = new FakeSignalEngine();
  startRoomSignalling(engine, {
    serviceSenderIds: [SERVICE],
    effectHosts: ['cdn.test'],
    rejoinRtcRoom: () => undefined,
    leaveRtcRoom: async () => undefined,
    applySeats: (seats) => roomService().roomState.applyRoomSeats(seats, SELF),
    // The room knows its people from `knowMembers`; a line of anyone else names them by id at once.
    lookupMember: undefined,
  });
  return { env, engine };
}

export function seatJson(micIndex: number, userId = 0, extra: Record<string, unknown> = {}) {
  return { micIndex, micStatus: 1, micUser: { id: userId, nickname: userId ? `u${userId}` : '', headUrl: userId ? '/a.svg' : '' }, ...extra };
}

/** Opens the room page on room 2003 with the given seats (host on seat 1 by default) and room fields. */
export async function openRoom(seats: Record<string, unknown>[] = [seatJson(1, HOST)], extra: Record<string, unknown> = {}): Promise<RoomPageController> {
  const model = new RoomEnterModel(ROOM);
  const all = Array.from({ length: 10 }, (_, i) => seats.find((s) => s.micIndex === i + 1) ?? seatJson(i + 1));
  model.roomInfo = RoomInfo.fromJson({ id: ROOM, roomNo: '60003', roomName: '情感树洞', roomRole: 99, micList: all, ...extra });
  roomService().roomState.setEnteredRoom(model.roomInfo, ROOM);
  void navigator.toNamed(ROOM_PAGE_ROUTE, { enterModel: model });
  const c = container.find(RoomPageController);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  roomService().rtcState.joined = true;
  return c;
}

/** The seats of the room become these (the viewer's own seat among them). */
export function setSeats(seats: Record<string, unknown>[]): void {
  const all = Array.from({ length: 10 }, (_, i) => seats.find((s) => s.micIndex === i + 1) ?? seatJson(i + 1));
  act(() => roomService().roomState.applyRoomSeats(all.map((s) => RoomSeat.fromJson(s)), SELF));
}

/** The room's records of these members, as the online list or their cards would give them. */
export function knowMembers(...members: Record<string, unknown>[]): void {
  for (const m of members) roomService().roomState.members.remember(RoomMember.fromJson(m));
}

/** A room message as it arrives: from the service, or from the member `from`. */
export function receive(fields: Record<string, unknown>, from: string = SERVICE): boolean {
  const text = JSON.stringify({ timestamp: Math.floor(Date.now() / 1000), sendUserId: 0, ...fields });
  let accepted = false;
  act(() => {
    accepted = handleRoomMessage(text, { kind: 'command', fromUserId: from });
    // The public screen draws on the next frame: let it come.
    runDueFrames();
  });
  return accepted;
}

/** A message object as the list holds it. */
export function message(fields: Record<string, unknown>): RoomChatMessage {
  return RoomChatMessage.fromJson({ timestamp: 1, ...fields });
}

import { http } from 'msw';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { api } from '@/mock/envelope';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { resetRoomsDemo } from '@/mock/rooms-data';
import { RoomInfo, roomService, RoomSeat, startRoomSignalling } from '@/room';
import { FakeSignalEngine } from '@/room/realtime/test-support';
import { SessionUser, userStore } from '@/user';
import { toastState } from '@/ui/overlay/overlay-state';

export const SELF = 10001;
export const ROOM = 2001;

/** A seat of the sheet's room: `userId` 0 leaves it empty. */
export function seat(micIndex: number, userId: number): RoomSeat {
  return RoomSeat.fromJson({ micIndex, micStatus: 1, micUser: userId === 0 ? {} : { id: userId, nickname: `u${userId}`, headUrl: `/demo/u${userId}.png` } });
}

export interface GiftSheetFixture {
  sent: SentRequest[];
  engine: FakeSignalEngine;
  /** The bodies posted to a path under /api/v1/, in order. */
  bodies(path: string): unknown[];
  toasts(): string[];
  restore(): void;
}

/**
 * User 10001 signed in to the demo service in node, inside room 2001 (joined, so room
 * messages go out through a stand-in engine), with the given seats.
 */
export async function setUpGiftSheet(seats: readonly RoomSeat[], options: { showGiftBox?: boolean } = {}): Promise<GiftSheetFixture> {
  const { sent } = await setUpAccountTest();
  resetDemoDb();
  resetGiftDemo();
  resetRoomsDemo();
  const previous: LogSink = setLogSink({ write: () => {} });
  db.sessions.set(`t-${SELF}`, SELF);
  session.begin({ token: `t-${SELF}` });
  const me = new SessionUser();
  me.id = SELF;
  me.nickname = '岚汐小助手';
  userStore().setUser(me);
  const room = roomService();
  room.resetRoomService();
  room.roomState.setEnteredRoom(RoomInfo.fromJson({ id: ROOM, showGiftBox: options.showGiftBox ?? true }), ROOM);
  room.roomState.applyRoomSeats([...seats], SELF);
  room.rtcState.joined = true;
  const engine = new FakeSignalEngine();
  startRoomSignalling(engine, { effectHosts: [] });
  const shown: string[] = [];
  const stop = toastObserver((t) => shown.push(t));
  return {
    sent,
    engine,
    bodies: (path) => sent.filter((r) => r.path === `/api/v1/${path}`).map((r) => r.body),
    toasts: () => shown,
    restore: () => {
      stop();
      setLogSink(previous);
      demoServer.resetHandlers();
      roomService().resetRoomService();
    },
  };
}

/** Every toast text shown from now on. */
function toastObserver(onText: (text: string) => void): () => void {
  const original = toastState.enqueue.bind(toastState);
  toastState.enqueue = (text: string) => {
    onText(text);
    original(text);
  };
  return () => {
    toastState.enqueue = original;
  };
}

/** Makes one path of the demo service answer as given. */
export function answer(path: string, reply: () => Response | Promise<Response>): void {
  demoServer.use(http.post(api(path), reply));
}

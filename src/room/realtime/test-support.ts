/*
 * Runs a `RoomSignalling` against in-memory fakes, so a test can push signals in and read off what
 * they did. A test raises an event on the fake engine, the handlers registered there run, and
 * their results land in the fake room, in the `Recorded` lists and counters, or in the engine's
 * `sent`. The fixture returns the very objects its callbacks write to, so they can be read after
 * each event. `snapshot` flattens room and record into one string; comparing it before and after a
 * signal shows whether that signal changed anything it covers.
 */
import { LeaveRoomType } from '@/core/enums';
import { RoomMember, RoomSeat } from '../models';
import { RoomBubbleState, RoomPkState, RoomRtcState, RoomState } from '../room-state';
import type { RoomSignalEngine, RoomSignalMessage, RoomSignalUser } from './room-signal-engine';
import { RoomSignalling, type RoomSignalEffects, type RoomSignallingOptions, type RoomSignalRoom } from './room-signalling';

/** Test stand-in of the audio engine: records sends, answers with `nextErrors` (0 when empty), raises events. */
export class FakeSignalEngine implements RoomSignalEngine {
  readonly sent: { roomId: string; command: string }[] = [];
  /**
   * Used up from the front, one per send: with `[3, 0]` the first send answers 3, the second 0,
   * and later ones 0 by the fallback.
   */
  nextErrors: number[] = [];
  private commands: ((roomId: string, fromUser: RoomSignalUser, command: string) => void)[] = [];
  private broadcasts: ((roomId: string, messages: readonly RoomSignalMessage[]) => void)[] = [];
  private barrages: ((roomId: string, messages: readonly RoomSignalMessage[]) => void)[] = [];
  private states: ((roomId: string, reason: string, errorCode: number) => void)[] = [];

  async sendCustomCommand(roomId: string, command: string): Promise<number> {
    // Recorded before the answer is picked, so a send that is answered with an error still counts
    // as sent.
    this.sent.push({ roomId, command });
    return this.nextErrors.shift() ?? 0;
  }
  onIMRecvCustomCommand(h: (typeof this.commands)[number]) {
    this.commands.push(h);
    // Filtering makes a new array, so a handler that unsubscribes while an event is being raised
    // does not upset the running loop. A function registered twice loses both entries at once.
    return () => void (this.commands = this.commands.filter((x) => x !== h));
  }
  onIMRecvBroadcastMessage(h: (typeof this.broadcasts)[number]) {
    this.broadcasts.push(h);
    return () => void (this.broadcasts = this.broadcasts.filter((x) => x !== h));
  }
  onIMRecvBarrageMessage(h: (typeof this.barrages)[number]) {
    this.barrages.push(h);
    return () => void (this.barrages = this.barrages.filter((x) => x !== h));
  }
  onRoomStateChanged(h: (typeof this.states)[number]) {
    this.states.push(h);
    return () => void (this.states = this.states.filter((x) => x !== h));
  }
  /**
   * Calls the handlers synchronously in order of registration and drops what they return, so async
   * work they start may still be pending afterwards.
   */
  command(roomId: string, fromUserId: string, command: string): void {
    for (const h of this.commands) h(roomId, { userId: fromUserId, userName: fromUserId }, command);
  }
  /**
   * All the texts go out as one batch from one sender: two texts mean one call per handler with
   * two entries, and no text means a call with an empty list.
   */
  broadcast(roomId: string, fromUserId: string, ...messages: string[]): void {
    for (const h of this.broadcasts) h(roomId, messages.map((message) => ({ message, fromUser: { userId: fromUserId, userName: '' } })));
  }
  barrage(roomId: string, fromUserId: string, ...messages: string[]): void {
    for (const h of this.barrages) h(roomId, messages.map((message) => ({ message, fromUser: { userId: fromUserId, userName: '' } })));
  }
  roomState(roomId: string, reason: string): void {
    for (const h of this.states) h(roomId, reason, 0);
  }
}

/** A room the dispatcher can act on, with every outside effect recorded. */
export class FakeRoom implements RoomSignalRoom {
  rtcState = new RoomRtcState();
  roomState = new RoomState();
  pkState = new RoomPkState();
  bubbleState = new RoomBubbleState();
  pageMode = 1;
  /**
   * The fixture sets `roomState.roomId` to the same 42; a test that moves to another room has to
   * consider both.
   */
  currentRoomId = 42;
  readonly left: LeaveRoomType[] = [];

  /**
   * Only notes the type. Room and audio state stay as they were, unlike the fixture's
   * `leaveRtcRoom`, which clears `joined`.
   */
  leaveRoom(type: LeaveRoomType): Promise<void> {
    this.left.push(type);
    return Promise.resolve();
  }
}

export function seatOf(micIndex: number, userId: number, micStatus = 1): RoomSeat {
  return RoomSeat.fromJson({ micIndex, micStatus, micUser: { id: userId, nickname: `u${userId}` } });
}

export const SELF = 7;
export const HOST = 5;
export const GUEST = 8;
export const SERVICE = 'lx_service';
/**
 * Its host is the one listed in the fixture's `effectHosts`; change the two together.
 */
export const CDN = 'https://cdn.test';

export interface Recorded {
  toasts: string[];
  entryEffects: string[];
  banners: string[];
  giftEffects: string[];
  scrolls: number;
  micReloads: number;
  views: string[];
  rejoins: number;
  leaves: number;
}

/** The signalling under test, joined to room 42, the user 7 in it, 5 on the host seat and 8 on seat 3. */
export function signallingFixture(now = () => 1_767_000_000_000, overrides: Partial<RoomSignallingOptions> = {}) {
  const engine = new FakeSignalEngine();
  const room = new FakeRoom();
  room.rtcState.joined = true;
  room.roomState.roomId = 42;
  // Seat 2 gets user id 0, and only the other three ids are given a member record below.
  room.roomState.applyRoomSeats([seatOf(1, HOST), seatOf(2, 0), seatOf(3, GUEST), seatOf(4, SELF)], SELF);
  // What the room's records say of the people seated here.
  for (const [id, nickname] of [[HOST, '主持'], [GUEST, '开箱人'], [SELF, '我']] as const) {
    room.roomState.members.remember(RoomMember.fromJson({ id, nickname, headUrl: `/demo/avatar-${id}.svg`, gender: 1 }));
  }
  const rec: Recorded = { toasts: [], entryEffects: [], banners: [], giftEffects: [], scrolls: 0, micReloads: 0, views: [], rejoins: 0, leaves: 0 };
  const effects: RoomSignalEffects = {
    toast: (t) => rec.toasts.push(t),
    playEntryEffect: (u) => rec.entryEffects.push(u),
    showFloatingBanner: (j) => rec.banners.push(j),
    queueGiftEffect: (u) => rec.giftEffects.push(u),
    scrollChatToEnd: () => (rec.scrolls += 1),
    reloadMicApplications: () => (rec.micReloads += 1),
    // Ids of separate calls run together: `['a', 'b']` and then `['c']` read as three entries.
    refreshViews: (ids) => rec.views.push(...ids),
  };
  // Overrides are spread last and win over the defaults. A replaced `engine` or `room` is not the
  // one the fixture returns.
  const signalling = new RoomSignalling({
    engine,
    room: () => room,
    selfUserId: () => SELF,
    serviceSenderIds: [SERVICE],
    effectHosts: ['cdn.test'],
    // Counts the request but does not set `joined` again; after a leave, a test that needs the
    // joined state sets it itself.
    rejoinRtcRoom: () => (rec.rejoins += 1),
    leaveRtcRoom: async () => {
      rec.leaves += 1;
      room.rtcState.joined = false;
    },
    effects,
    now,
    ...overrides,
  });
  signalling.attach();
  return { engine, room, rec, signalling };
}

/** What a message may change, in one comparable value. */
export function snapshot(room: FakeRoom, rec: Recorded): string {
  const s = room.roomState;
  // `codeTimestamps` and the emoji keys are spread into arrays, because JSON writes a Map or an
  // iterator as `{}` and changes would not show. Queues are compared by length alone, so swapping
  // one entry for another goes unnoticed.
  return JSON.stringify({
    messages: s.messages.map((m) => [m.code, m.message]),
    stamps: [...s.codeTimestamps],
    info: s.roomInfo,
    seats: s.seats.map((x) => [x.micIndex, x.micUser.id, x.micUser.roomRole, x.micUser.emojiUrl]),
    mine: [s.mySeat.micIndex, s.mySeat.micUser.roomRole],
    slots: s.seatSlots.map((x) => [x.micUser.id, x.micUser.emojiUrl]),
    applyMicCount: s.applyMicCount,
    banners: s.giftBannerQueue.length,
    notices: s.entryNoticeQueue.length,
    flights: s.giftFlights.length,
    emojis: [...s.shownRandomEmojis.keys()],
    hint: s.newMessageHint,
    pk: [room.pkState.pkMode, room.pkState.playMessage.gameCode],
    left: room.left,
    rec,
  });
}

import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '@/core/utils/json';
import { dismissDialog } from '@/ui/overlay';
import { RoomInfo, RoomPlayMessage, RoomSeat } from './models';

/** Rebuilds the room page's views by update id; the room page registers itself while it lives. */
export interface RoomViewRefresher {
  update(ids: readonly string[]): void;
}

let roomViews: RoomViewRefresher | undefined;

/** The room page hands itself in when it starts and takes itself out (undefined) when it closes. */
export function setRoomViewRefresher(refresher: RoomViewRefresher | undefined): void {
  roomViews = refresher;
}

/** Asks the room page to rebuild these views; nothing for an empty list or without a page. */
export function refreshRoomViews(ids: readonly string[]): void {
  if (ids.length === 0) return;
  try {
    roomViews?.update(ids);
  } catch {
    // A page that is going away may refuse; the next rebuild shows the state anyway.
  }
}

/** The audio room flags of the current room. */
export class RoomRtcState {
  /** Logged in to the audio room. */
  joined = false;
  /** A login is under way. */
  joining = false;
  /** The own microphone is published. */
  micOn = false;
  /** The room's sound is muted on this device. */
  roomSoundMuted = false;

  constructor() {
    makeObservable(this, { micOn: observable, roomSoundMuted: observable });
  }
}

/** The floating bubble that stands for a minimised room. */
export class RoomBubbleState {
  /** The room the bubble returns to; 0 while no bubble is shown. */
  bubbleRoomId = 0;

  constructor() {
    makeObservable(this, { bubbleRoomId: observable, setBubbleRoomId: action });
  }

  setBubbleRoomId(id: number): void {
    this.bubbleRoomId = id;
  }
}

/** The overlays of a PK invitation, closed whenever the PK views reset. */
export const PK_INVITE_VIEW_TAG = 'RoomPKInvateView';
export const PK_RECEIVE_VIEW_TAG = 'RoomPKReceiveView';

/** The current room's PK and play state; its message handlers come with the PK views. */
export class RoomPkState {
  /** 0 when no play runs, else the running play's `gameCode`. */
  pkMode = 0;
  pkItems: unknown[] = [];
  playMessage = RoomPlayMessage.empty();
  /** Seconds. */
  countdown = 15;
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, {
      pkMode: observable,
      pkItems: observable.shallow,
      playMessage: observable.ref,
      countdown: observable,
      resetPkViews: action,
      stopPkTimers: action,
    });
  }

  /** Cancels the countdown, rebuilds the PK views and closes the invitation overlays. */
  resetPkViews(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdown = 0;
    refreshRoomViews(['RoomPkPreMinView', 'RoomPlayPKStatus']);
    dismissDialog(PK_INVITE_VIEW_TAG);
    dismissDialog(PK_RECEIVE_VIEW_TAG);
  }

  /** Everything of the running play stops; run when the room is left. */
  stopPkTimers(): void {
    this.resetPkViews();
    this.pkMode = 0;
    this.playMessage = RoomPlayMessage.empty();
  }
}

/** Public-screen messages kept at most. */
export const MAX_ROOM_MESSAGES = 100;

/**
 * Everything observable about the room the user is in. One per room: the room
 * service drops it when the room is left, so each room starts from these values.
 */
export class RoomState {
  /** Message codes that skip the stale-timestamp check. */
  uncheckedCodes: number[] = [1, 2, 3, 4];
  /** Message code as decimal text -> timestamp in seconds. */
  codeTimestamps = new Map<string, number>();
  /** The room page as last built, to place effects over it. */
  roomPageContext: unknown = undefined;
  giftBannerQueue: unknown[] = [];
  effectQueue: string[] = [];
  giftBoxOpen = false;
  newMessageHint = false;
  roomId = 0;
  roomInfo = RoomInfo.init();
  applyMicCount = 0;
  appliedUpMic = false;
  /** The public screen, oldest first. */
  messages: unknown[] = [];
  emojiGroups: unknown[] = [];
  mySeat = RoomSeat.init();
  seats: RoomSeat[] = [];
  occupiedSeats: RoomSeat[] = [];
  seat1 = RoomSeat.init();
  seat2 = RoomSeat.init();
  seat3 = RoomSeat.init();
  seat4 = RoomSeat.init();
  seat5 = RoomSeat.init();
  seat6 = RoomSeat.init();
  seat7 = RoomSeat.init();
  seat8 = RoomSeat.init();
  seat9 = RoomSeat.init();
  seat10 = RoomSeat.init();
  cachedGifts: unknown[] = [];
  cachedTypedGifts: unknown[] = [];
  cachedGiftBoxes: unknown[] = [];
  cachedGames: JsonMap[] = [];
  cachedSudGames: JsonMap[] = [];
  cachedPlays: JsonMap[] = [];
  /** Random-result emoji addresses already shown once. */
  shownRandomEmojis = new Map<string, number>();

  constructor() {
    makeObservable(this, {
      newMessageHint: observable,
      roomInfo: observable.ref,
      applyMicCount: observable,
      appliedUpMic: observable,
      messages: observable.shallow,
      emojiGroups: observable.shallow,
      mySeat: observable.ref,
      seats: observable.shallow,
      occupiedSeats: observable.shallow,
      seat1: observable.ref,
      seat2: observable.ref,
      seat3: observable.ref,
      seat4: observable.ref,
      seat5: observable.ref,
      seat6: observable.ref,
      seat7: observable.ref,
      seat8: observable.ref,
      seat9: observable.ref,
      seat10: observable.ref,
      cachedGifts: observable.shallow,
      cachedTypedGifts: observable.shallow,
      cachedGiftBoxes: observable.shallow,
      setEnteredRoom: action,
    });
  }

  /** The room an entry was answered with becomes the current one. */
  setEnteredRoom(info: RoomInfo, roomId: number): void {
    this.roomInfo = info;
    this.roomId = info.id !== 0 ? info.id : roomId;
  }
}

/** What an entry carries; the room page receives it under the argument "enterModel". */
export class RoomEnterModel {
  /** The room page replaces the current page instead of being pushed. */
  replacePage?: boolean;
  roomId: number;
  /** Sent as `password` (null when unset). A credential: never logged. */
  password?: string;
  /** Returning to the room that is already current: no password asked, no notices added again. */
  reentry = false;
  /** The enter answer, once entered. */
  roomInfo?: RoomInfo;

  constructor(roomId: number, options: { password?: string; replacePage?: boolean; reentry?: boolean } = {}) {
    this.roomId = roomId;
    this.password = options.password;
    this.replacePage = options.replacePage;
    this.reentry = options.reentry ?? false;
  }

  /** What a log or a debugger sees: the password stays out. */
  toJSON(): JsonMap {
    return { replacePage: this.replacePage, roomId: this.roomId, password: this.password === undefined ? null : '***', reentry: this.reentry, roomInfo: this.roomInfo };
  }
}

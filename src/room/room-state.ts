import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '@/core/utils/json';
import { dismissDialog } from '@/ui/overlay';
import { RoomInfo, RoomPlayMessage, RoomSeat } from './models';
import { RoomMemberDirectory } from './realtime/member-directory';
import { frameTurns } from './realtime/frame-coalescer';
import type { RoomChatMessage, RoomMessageGift } from './realtime/room-chat-message';

/** Rebuilds the room page's views by update id; the room page registers itself while it lives. */
export interface RoomViewRefresher {
  update(ids: readonly string[]): void;
}

let roomViews: RoomViewRefresher | undefined;

/** The room page hands itself in when it starts and takes itself out (undefined) when it closes. */
export function setRoomViewRefresher(refresher: RoomViewRefresher | undefined): void {
  roomViews = refresher;
}

/** Takes a closing page out, unless a newer room page has handed itself in since. */
export function clearRoomViewRefresher(refresher: RoomViewRefresher): void {
  if (roomViews === refresher) roomViews = undefined;
}

/** Asks the room page to rebuild these views; nothing for an empty list or without a page. */
/** The room's one set of turns: the public screen's draws and the seat lists take them. */
export const roomFrameTurns = frameTurns();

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
  /** Why the own mic could not open (shown on the own seat); "" when it did or was not asked. */
  micFault = '';

  constructor() {
    makeObservable(this, { micOn: observable, roomSoundMuted: observable, micFault: observable });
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

/** Update ids of the PK views. */
export const PkViewId = {
  status: 'RoomPlayPKStatus',
  hotValue: 'RoomPlayPKHotValue',
  seatStatus: 'RoomPlayPKSeatStatus',
  preMin: 'RoomPkPreMinView',
} as const;

/** Play codes of `RoomPlayMessage.gameCode`. */
export const PlayCode = { none: 0, crossPk: 1, livePk: 2, teamPkParty: 3, teamPkLive: 4 } as const;

/** Seconds an invitation waits when the service gives no usable end time. */
export const PK_INVITE_DEFAULT_SECONDS = 15;
/** No stage of a play lasts longer; an end time further out is a faulty clock or value. */
export const PK_STAGE_MAX_SECONDS = 3600;

/** Whole seconds since the epoch. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Seconds from now to `time` (seconds since the epoch; a value past 9999999999 is taken as
 * milliseconds), never below 0 and never beyond the longest stage.
 */
export function secondsUntil(time: number, now: number = nowSeconds()): number {
  if (!Number.isFinite(time) || time <= 0) return 0;
  const seconds = time > 9_999_999_999 ? Math.floor(time / 1000) : time;
  return Math.min(PK_STAGE_MAX_SECONDS, Math.max(0, seconds - now));
}

/** The dialogs the PK state opens; the PK views register the real ones. */
export interface PkDialogs {
  /** The waiting-for-answer view of the inviting host. */
  showInvite(message: RoomPlayMessage): void;
  /** The received-invitation view of the invited host. */
  showReceive(message: RoomPlayMessage): void;
  /** The result of a cross-room PK that had started. */
  showResult(message: RoomPlayMessage): void;
}

const noDialogs: PkDialogs = { showInvite: () => {}, showReceive: () => {}, showResult: () => {} };
let pkDialogs: PkDialogs = noDialogs;

/** The PK views hand in their dialogs at start-up (undefined takes them out). */
export function setPkDialogs(dialogs: PkDialogs | undefined): void {
  pkDialogs = dialogs ?? noDialogs;
}

/** What the PK state needs of the room around it. */
export interface PkRoomContext {
  /** The room the user is in; 0 in none. */
  currentRoomId(): number;
  /** The user sits on the host seat (own seat `micIndex` 1). */
  isHostSeatUser(): boolean;
  refreshSeatBox(): void;
}

const noRoom: PkRoomContext = { currentRoomId: () => 0, isHostSeatUser: () => false, refreshSeatBox: () => {} };

/**
 * The current room's PK and play state: the latest play message, the running play and its
 * countdown. Play messages move it through the stages; it opens and closes the PK dialogs and
 * rebuilds the PK views.
 */
export class RoomPkState {
  /** 0 when no play runs, else the running play's `gameCode`. */
  pkMode = 0;
  pkItems: unknown[] = [];
  playMessage = RoomPlayMessage.empty();
  /** Seconds. */
  countdown = PK_INVITE_DEFAULT_SECONDS;
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly room: PkRoomContext = noRoom) {
    makeObservable<RoomPkState, 'tick'>(this, {
      pkMode: observable,
      pkItems: observable.shallow,
      playMessage: observable.ref,
      countdown: observable,
      resetPkViews: action,
      stopPkTimers: action,
      applyPlayMessage: action,
      applyPartyGameList: action,
      tick: action,
    });
  }

  /** The stage of the stored play message. */
  get currentStage(): number {
    return this.playMessage.info.stage;
  }

  /** A play message of the service (or a local cancel or refusal) moves the play on. */
  applyPlayMessage(message: RoomPlayMessage): void {
    switch (message.gameCode) {
      case PlayCode.crossPk:
      case PlayCode.livePk:
        this.applyCrossPk(message);
        return;
      case PlayCode.teamPkParty:
      case PlayCode.teamPkLive:
        this.applyTeamPk(message);
        return;
      default:
        this.endPlay();
    }
  }

  /** The plays a room reports on entry: PK codes are applied, any other code clears the play. */
  applyPartyGameList(list: readonly JsonMap[]): void {
    for (const item of list) {
      if (!('gameCode' in item)) continue;
      const message = RoomPlayMessage.read(item);
      if (!message) continue;
      if (message.gameCode >= PlayCode.crossPk && message.gameCode <= PlayCode.teamPkLive) this.applyPlayMessage(message);
      else this.endPlay();
    }
  }

  /** Cancels the countdown, rebuilds the PK views and closes the invitation overlays. */
  resetPkViews(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdown = 0;
    refreshRoomViews([PkViewId.preMin, PkViewId.status]);
    dismissDialog(PK_INVITE_VIEW_TAG);
    dismissDialog(PK_RECEIVE_VIEW_TAG);
  }

  /** Everything of the running play stops; run when the room is left. */
  stopPkTimers(): void {
    this.resetPkViews();
    this.pkMode = 0;
    this.playMessage = RoomPlayMessage.empty();
  }

  /** Starts the 1 s countdown unless it already runs. */
  startCountdown(): void {
    if (this.countdownTimer !== undefined) return;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown < 1) this.resetPkViews();
    else this.countdown -= 1;
    const code = this.pkMode;
    const stage = this.currentStage;
    if (code === PlayCode.teamPkParty || code === PlayCode.teamPkLive) refreshRoomViews([PkViewId.status]);
    else if (code === 0 && stage === 1) refreshRoomViews([PkViewId.preMin]);
    else if ((code === PlayCode.crossPk || code === PlayCode.livePk) && stage >= 2 && stage <= 4) refreshRoomViews([PkViewId.status]);
  }

  private endPlay(): void {
    this.pkMode = 0;
    this.playMessage = RoomPlayMessage.empty();
    this.resetPkViews();
    this.room.refreshSeatBox();
  }

  /** A new stage of the play `code` begins: its countdown runs to the stage's end. */
  private restart(code: number, message: RoomPlayMessage): void {
    this.resetPkViews();
    this.pkMode = code;
    this.playMessage = message;
    this.countdown = secondsUntil(message.info.stageEndTime);
    this.startCountdown();
  }

  private applyCrossPk(message: RoomPlayMessage): void {
    const info = message.info;
    if (info.fromRoomId === 0) return;
    const code = message.gameCode;
    const same = info.stage === this.currentStage;
    switch (info.stage) {
      case 1: {
        if (same || !this.room.isHostSeatUser()) return;
        if (info.inviteStatus !== 0) {
          if (code === PlayCode.livePk) {
            this.pkMode = 0;
            this.playMessage = RoomPlayMessage.empty();
            this.resetPkViews();
          }
          return;
        }
        this.pkMode = 0;
        const left = secondsUntil(info.stageEndTime);
        this.countdown = left === 0 ? PK_INVITE_DEFAULT_SECONDS : left;
        this.playMessage = message;
        const roomId = this.room.currentRoomId();
        if (roomId !== 0 && info.fromRoomId === roomId) pkDialogs.showInvite(message);
        if (roomId !== 0 && info.targetRoomId === roomId) pkDialogs.showReceive(message);
        refreshRoomViews([PkViewId.preMin]);
        this.startCountdown();
        return;
      }
      case 2:
      case 4:
        if (same) {
          this.pkMode = code;
          this.playMessage = message;
          refreshRoomViews([PkViewId.seatStatus]);
        } else {
          this.restart(code, message);
          this.room.refreshSeatBox();
          if (info.stage === 2) refreshRoomViews([PkViewId.status]);
        }
        return;
      case 3:
        if (same) {
          this.playMessage = message;
          refreshRoomViews([PkViewId.hotValue, PkViewId.status, PkViewId.seatStatus]);
        } else {
          this.restart(code, message);
          this.room.refreshSeatBox();
        }
        return;
      default: {
        const current = this.currentStage;
        if (code === PlayCode.livePk && current === 0) return;
        if (current > 2) pkDialogs.showResult(message);
        this.endPlay();
      }
    }
  }

  private applyTeamPk(message: RoomPlayMessage): void {
    const code = message.gameCode;
    const stage = message.info.stage;
    if (stage < 1 || stage > 4) {
      this.endPlay();
      return;
    }
    this.pkMode = code;
    const same = stage === this.currentStage;
    switch (stage) {
      case 1:
        if (same) return;
        this.playMessage = message;
        this.resetPkViews();
        this.room.refreshSeatBox();
        refreshRoomViews([PkViewId.status]);
        return;
      case 2:
        if (same) return;
        this.restart(code, message);
        refreshRoomViews([PkViewId.status]);
        return;
      default:
        if (same) {
          this.playMessage = message;
          if (stage === 3) refreshRoomViews([PkViewId.hotValue]);
          return;
        }
        this.restart(code, message);
        refreshRoomViews([PkViewId.status]);
    }
  }
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** Public-screen messages kept at most. */
export const MAX_ROOM_MESSAGES = 100;

/** Random-result emojis remembered per visit; the oldest is forgotten first. */
export const MAX_SHOWN_RANDOM_EMOJIS = 100;
/** Entry notices and gifts waiting for their banners; past it the oldest waiting one is dropped. */
export const MAX_ENTRY_NOTICES = 20;
export const MAX_GIFT_BANNERS = 20;

/** How long a seat shows an emoji. */
export const SEAT_EMOJI_MS = 6000;

/** One gift icon flying to a receiver's seat; the entry banner layer draws it. */
export interface GiftFlight {
  readonly key: number;
  readonly icon: string;
  readonly receiverId: number;
  readonly micIndex: number;
  /** Locates the seat's view on screen. */
  readonly seatLayoutKey: string;
}

/** Keeps a banner queue at `cap`: its head may be on screen, so the oldest behind it go. */
function dropOldestWaiting<T>(queue: T[], cap: number): void {
  if (queue.length > cap) queue.splice(1, queue.length - cap);
}

type SeatSlot = 'seat1' | 'seat2' | 'seat3' | 'seat4' | 'seat5' | 'seat6' | 'seat7' | 'seat8' | 'seat9' | 'seat10';
const SEAT_SLOTS: readonly SeatSlot[] = ['seat1', 'seat2', 'seat3', 'seat4', 'seat5', 'seat6', 'seat7', 'seat8', 'seat9', 'seat10'];

/**
 * Everything observable about the room the user is in. One per room: the room
 * service drops it when the room is left, so each room starts from these values.
 */
export class RoomState {
  /** Message codes that skip the stale-timestamp check. */
  uncheckedCodes: number[] = [1, 2, 3, 4];
  /** Message code as decimal text -> the last accepted message's timestamp in milliseconds. */
  codeTimestamps = new Map<string, number>();
  /** The room page as last built, to place effects over it. */
  roomPageContext: unknown = undefined;
  /** Gifts waiting for the gift banner, oldest first. */
  giftBannerQueue: RoomMessageGift[] = [];
  /** Entry notices waiting for the entry banner, oldest first. */
  entryNoticeQueue: RoomChatMessage[] = [];
  /** Gift icons in flight to their receivers' seats. */
  giftFlights: GiftFlight[] = [];
  /** The public screen is scrolled to its end (the public screen keeps this current). */
  publicScreenAtBottom = true;
  giftBoxOpen = false;
  newMessageHint = false;
  roomId = 0;
  roomInfo = RoomInfo.init();
  applyMicCount = 0;
  appliedUpMic = false;
  /**
   * The public screen, oldest first. A plain array: the screen reads it when it is told to draw,
   * and a busy room adds a hundred lines a second, each of which an observed array would report.
   */
  messages: RoomChatMessage[] = [];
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
  /** Random-result emoji addresses already shown once. */
  shownRandomEmojis = new Map<string, number>();
  /** Who the room's members are, as the service knows them, for this visit. */
  readonly members = new RoomMemberDirectory();

  constructor() {
    makeObservable(this, {
      newMessageHint: observable,
      roomInfo: observable.ref,
      applyMicCount: observable,
      appliedUpMic: observable,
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
      giftBannerQueue: observable.shallow,
      entryNoticeQueue: observable.shallow,
      giftFlights: observable.shallow,
      setEnteredRoom: action,
      setNewMessageHint: action,
      queueGiftBanner: action,
      enqueueEntryNotice: action,
      addGiftFlight: action,
      removeGiftFlight: action,
      applyRoomSeats: action,
      setApplyMicCount: action,
      setOwnRoomRole: action,
      setRoomInfo: action,
      showSeatEmoji: action,
    });
  }

  /** The ten seat slots, host seat first. */
  get seatSlots(): RoomSeat[] {
    return SEAT_SLOTS.map((slot) => this[slot]);
  }

  /** Adds a line to the public screen; past the cap the oldest goes. */
  appendMessage(message: RoomChatMessage): void {
    this.messages.push(message);
    if (this.messages.length > MAX_ROOM_MESSAGES) this.messages.splice(0, this.messages.length - MAX_ROOM_MESSAGES);
  }

  clearMessages(): void {
    this.messages.splice(0, this.messages.length);
  }

  setNewMessageHint(value: boolean): void {
    this.newMessageHint = value;
  }

  /** Queues a gift for the gift banner; a gift with id 0 carries none. */
  queueGiftBanner(gift: RoomMessageGift): void {
    if (gift.id === 0) return;
    this.giftBannerQueue.push(gift);
    dropOldestWaiting(this.giftBannerQueue, MAX_GIFT_BANNERS);
  }

  /** Queues an entry notice; one without a sender would never show and is dropped at once. */
  enqueueEntryNotice(message: RoomChatMessage): void {
    if (message.sendUserId === 0) return;
    this.entryNoticeQueue.push(message);
    dropOldestWaiting(this.entryNoticeQueue, MAX_ENTRY_NOTICES);
  }

  /**
   * Remembers a random emoji as shown; answers whether it had been shown before. Past the
   * cap the one seen longest ago is forgotten.
   */
  noteRandomEmoji(url: string, at: number): boolean {
    const seen = this.shownRandomEmojis.has(url);
    this.shownRandomEmojis.delete(url);
    this.shownRandomEmojis.set(url, at);
    while (this.shownRandomEmojis.size > MAX_SHOWN_RANDOM_EMOJIS) {
      const oldest = this.shownRandomEmojis.keys().next();
      if (oldest.done === true) break;
      this.shownRandomEmojis.delete(oldest.value);
    }
    return seen;
  }

  addGiftFlight(flight: GiftFlight): void {
    this.giftFlights.push(flight);
  }

  removeGiftFlight(key: number): void {
    const at = this.giftFlights.findIndex((f) => f.key === key);
    if (at >= 0) this.giftFlights.splice(at, 1);
  }

  /** The seat slot (1 to 10) whose user is `userId`; undefined for none or id 0. */
  seatOfUser(userId: number): RoomSeat | undefined {
    if (userId === 0) return undefined;
    return this.seatSlots.find((s) => s.micUser.id === userId);
  }

  /**
   * A seat list from the service becomes the seats, the slots and the own seat. A user's
   * speaking wave and seat emoji, drawn only here, follow the user to a new seat.
   */
  applyRoomSeats(seats: readonly RoomSeat[], selfUserId: number): void {
    if (seats.length === 0) return;
    let own = RoomSeat.init();
    const all: RoomSeat[] = [];
    const occupied: RoomSeat[] = [];
    const slots = new Map<SeatSlot, RoomSeat>();
    const before = new Map(this.seats.map((s) => [s.micIndex, s]));
    for (const listed of seats) {
      // A seat the list left as it was stays the same object, so only the changed seats draw again.
      const kept = before.get(listed.micIndex);
      const seat = kept && RoomSeat.same(kept, listed) ? kept : listed;
      all.push(seat);
      if (seat.micUser.id !== 0) occupied.push(seat);
      const old = seat !== kept && seat.micUser.id !== 0 ? this.seatOfUser(seat.micUser.id) : undefined;
      if (old) {
        seat.waveMs = old.waveMs;
        seat.micUser.emojiUrl = old.micUser.emojiUrl;
        seat.micUser.emojiMs = old.micUser.emojiMs;
      }
      if (seat.micIndex >= 1 && seat.micIndex <= SEAT_SLOTS.length) slots.set(SEAT_SLOTS[seat.micIndex - 1]!, seat);
      if (selfUserId !== 0 && seat.micUser.id === selfUserId) own = seat;
    }
    for (const [slot, seat] of slots) this[slot] = seat;
    // Lists the seat list left as they were stay the same objects, so the views that read them
    // (the bottom bar's mic switch follows the own seat) do not draw again for a guest's move.
    if (!sameItems(this.seats, all)) this.seats = all;
    if (!sameItems(this.occupiedSeats, occupied)) this.occupiedSeats = occupied;
    const seatless = own.micUser.id === 0 && this.mySeat.micUser.id === 0 && RoomSeat.same(own, this.mySeat);
    if (!seatless) this.mySeat = own;
    if (own.micUser.id !== 0) this.appliedUpMic = false;
  }

  setApplyMicCount(count: number): void {
    this.applyMicCount = count;
  }

  /** The signed-in user's role changed: on the own seat's user and on the room info. */
  setOwnRoomRole(role: number): void {
    this.mySeat.micUser.roomRole = role;
    const info = Object.assign(RoomInfo.init(), this.roomInfo);
    info.roomRole = role;
    this.roomInfo = info;
  }

  setRoomInfo(info: RoomInfo): void {
    this.roomInfo = info;
  }

  /** Shows an emoji over a user's seat for 6 s; the seat's micIndex, or 0 when the user sits on none. */
  showSeatEmoji(userId: number, url: string): number {
    const seat = this.seatOfUser(userId);
    if (!seat) return 0;
    seat.micUser.emojiUrl = url;
    seat.micUser.emojiMs = SEAT_EMOJI_MS;
    seat.micUser.emojiShowing += 1;
    return seat.micIndex;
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

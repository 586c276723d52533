import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { isJsonMap, readMap, tryDecodeJson } from '@/core/utils/json';
import { parseIntOrZero } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import { RoomInfo, RoomMember, RoomPlayMessage, seatsOf, type RoomSeat } from '../models';
import type { RoomBubbleState, RoomPkState, RoomRtcState, RoomState } from '../room-state';
import { bannerAddressesAllowed, isAllowedEffectUrl } from './effect-address';
import type { RoomMemberLookup } from './member-directory';
import { applyKnownPeople, clearClaimedAddresses, peopleNamedBy } from './message-people';
import { RoomChatMessage, RoomGiftNotice, RoomMessageCode as Code, RoomMessageEnvelope, RoomMessageGift } from './room-chat-message';
import { LOCAL_ECHO, RoomEngineError, type RoomMessageSource, type RoomSignalEngine, type RoomSignalMessage } from './room-signal-engine';
import { decodeRoomMessage, encodeRoomMessage, MAX_COMMAND_BYTES, utf8Length } from './room-wire';

/**
 * Codes only the service sends: accepted from its sender ids, or as broadcast and barrage
 * messages that name no member as their sender.
 */
export const SERVICE_CODES: ReadonlySet<number> = new Set([
  Code.levelChange,
  Code.floatingBanner,
  Code.seats,
  Code.micApplications,
  Code.banned,
  Code.playState,
  Code.ownRole,
  Code.roomInfo,
  Code.roomClosed,
  Code.gift,
  Code.dressUp,
  Code.floatingBanner2,
]);

/**
 * Codes members send: accepted only when the engine's reported sender is the message's
 * `sendUserId`. Level changes are announced by the member's own client, so they count
 * either way.
 */
export const PEER_CODES: ReadonlySet<number> = new Set([
  Code.joined,
  Code.chat,
  Code.emoji,
  Code.clearScreen,
  Code.welcome,
  Code.micInvite,
  Code.hostGiftPrompt,
  Code.levelChange,
  Code.giftBoxResult,
]);

/** Peer codes that only the user on the host seat may send. */
export const HOST_SEAT_CODES: ReadonlySet<number> = new Set([Code.clearScreen, Code.micInvite]);

/** How far ahead of this clock a stamp may count in the age check, so a future stamp cannot lock a code. */
export const MAX_CLOCK_SKEW_MS = 60_000;
/** Messages kept while the audio room is being joined again; the oldest go first. */
export const MAX_PENDING_MESSAGES = 20;
/** How long a gift icon flies to its seat. */
export const GIFT_FLIGHT_MS = 2500;
/** Update id of the public screen's list. */
export const PUBLIC_SCREEN_VIEW_ID = 'room_msg_table_list';
/** Members' messages waiting for the service to say who their people are; past it new ones are dropped. */
export const MAX_HELD_MESSAGES = 50;
/** The banner gift id of a box opening whose first prize names none. */
const BOX_BANNER_FALLBACK_ID = 999;

/** What the dispatcher needs of the room service. */
export interface RoomSignalRoom {
  readonly rtcState: RoomRtcState;
  readonly roomState: RoomState;
  readonly pkState: RoomPkState;
  readonly bubbleState: RoomBubbleState;
  /** 0 no room page, 1 open, 2 minimised. */
  readonly pageMode: number;
  readonly currentRoomId: number;
  leaveRoom(type: LeaveRoomType): Promise<void>;
}

/** What a signal does outside the room state: toasts, effects over the page, view rebuilds. */
export interface RoomSignalEffects {
  toast(text: string): void;
  playEntryEffect(url: string): void;
  showFloatingBanner(json: string): void;
  queueGiftEffect(url: string): void;
  scrollChatToEnd(): void;
  reloadMicApplications(): void;
  refreshViews(ids: readonly string[]): void;
}

export interface RoomSignallingOptions {
  engine: RoomSignalEngine;
  room: () => RoomSignalRoom;
  selfUserId: () => number;
  serviceSenderIds: readonly string[];
  effectHosts: readonly string[];
  rejoinRtcRoom: () => void;
  leaveRtcRoom: () => Promise<void>;
  effects: RoomSignalEffects;
  /** Takes a seat list of the service as the room's seats, with the mic rules and view rebuilds; the state alone by default. */
  applySeats?: (seats: readonly RoomSeat[]) => void;
  /**
   * Asks the service who a member is (the room card). Without it a member the room does not
   * know yet is shown by id alone.
   */
  lookupMember?: RoomMemberLookup;
  now?: () => number;
}

/** How a send ended: sent and echoed, kept until the room is joined again, or not sent (the user was told). */
export type RoomSendResult = 'sent' | 'queued' | 'failed';

interface PendingMessage {
  roomId: number;
  /** The room's state when it was sent: a message never outlives its visit to the room. */
  state: RoomState;
  text: string;
  code: number;
  /** Already shown locally; the echo after the late send is skipped. */
  shown: boolean;
}

const PAGE_OPEN = 1;
const PAGE_MINIMISED = 2;

/**
 * Room signalling: sends room messages as custom commands and applies every received
 * one to the room state, after checking that its sender may send it.
 */
export class RoomSignalling {
  private readonly pending: PendingMessage[] = [];
  private readonly now: () => number;
  private flightSeq = 0;
  private heldCount = 0;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly options: RoomSignallingOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Listens to the engine's message and room state events; returns the detach. */
  attach(): () => void {
    const { engine } = this.options;
    this.detach();
    this.unsubscribe = [
      engine.onIMRecvCustomCommand((roomId, fromUser, command) => {
        if (this.isCurrentRoom(roomId)) this.handleRoomMessage(command, { kind: 'command', fromUserId: fromUser.userId });
      }),
      engine.onIMRecvBroadcastMessage((roomId, messages) => this.onMessageList(roomId, messages, 'broadcast')),
      engine.onIMRecvBarrageMessage((roomId, messages) => this.onMessageList(roomId, messages, 'barrage')),
      engine.onRoomStateChanged((roomId, reason) => {
        if ((reason === 'Logined' || reason === 'Reconnected') && this.isCurrentRoom(roomId)) {
          // The audio layer marks the room joined in its own handler of the same event.
          setTimeout(() => void this.flushPending(), 0);
        }
      }),
    ];
    return () => this.detach();
  }

  detach(): void {
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  private onMessageList(roomId: string, messages: readonly RoomSignalMessage[], kind: 'broadcast' | 'barrage'): void {
    if (!this.isCurrentRoom(roomId) || !Array.isArray(messages)) return;
    for (const m of messages) {
      this.handleRoomMessage(m?.message, { kind, fromUserId: typeof m?.fromUser?.userId === 'string' ? m.fromUser.userId : '' });
    }
  }

  private isCurrentRoom(roomId: string): boolean {
    const current = this.options.room().currentRoomId;
    return current !== 0 && roomId === String(current);
  }

  /** Messages waiting for the room to be joined again. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /**
   * Sends a message to everybody in the room. While the audio room is not joined it is
   * kept (a few, for this room only) and sent once joined again; one too long for a
   * command, or refused by the engine, is not sent and the user is told. A gift-box result
   * always shows here, sent or not: the box was opened whatever the network did.
   */
  async sendRoomMessage(message: RoomChatMessage): Promise<RoomSendResult> {
    const { effects } = this.options;
    const room = this.options.room();
    const roomId = room.currentRoomId;
    if (roomId === 0) return 'failed';
    message.timestamp = this.now();
    const text = encodeRoomMessage(message);
    if (utf8Length(text) > MAX_COMMAND_BYTES) {
      effects.toast(AppStrings.current.room_gift_desc30);
      this.showUnsent(message.code, text);
      return 'failed';
    }
    if (!room.rtcState.joined) {
      this.keep({ roomId, state: room.roomState, text, code: message.code, shown: this.showUnsent(message.code, text) });
      this.options.rejoinRtcRoom();
      return 'queued';
    }
    return this.sendText({ roomId, state: room.roomState, text, code: message.code, shown: false });
  }

  private showUnsent(code: number, text: string): boolean {
    if (code !== Code.giftBoxResult) return false;
    this.handleRoomMessage(text, LOCAL_ECHO);
    return true;
  }

  private keep(entry: PendingMessage): void {
    this.pending.push(entry);
    if (this.pending.length > MAX_PENDING_MESSAGES) {
      this.pending.shift();
      this.options.effects.toast(AppStrings.current.app_common_operation_failed);
    }
  }

  private async sendText(entry: PendingMessage): Promise<RoomSendResult> {
    const { engine, effects } = this.options;
    let error: number;
    try {
      error = await engine.sendCustomCommand(String(entry.roomId), entry.text);
    } catch (e) {
      logDebug(`room message not sent: ${String(e)}`);
      error = -1;
    }
    // Left the room while it was on its way: nothing of it belongs to the room now current.
    const room = this.options.room();
    if (room.currentRoomId !== entry.roomId || room.roomState !== entry.state) return 'failed';
    switch (error) {
      case RoomEngineError.ok:
        if (!entry.shown) this.handleRoomMessage(entry.text, LOCAL_ECHO);
        return 'sent';
      case RoomEngineError.roomLoginLost:
        this.keep({ ...entry, shown: entry.shown || this.showUnsent(entry.code, entry.text) });
        void this.options
          .leaveRtcRoom()
          .catch((e: unknown) => logDebug(`audio room leave failed: ${String(e)}`))
          .then(() => this.options.rejoinRtcRoom());
        return 'queued';
      case RoomEngineError.notInRoom:
        this.keep({ ...entry, shown: entry.shown || this.showUnsent(entry.code, entry.text) });
        this.options.rejoinRtcRoom();
        return 'queued';
      default:
        effects.toast(AppStrings.current.app_common_operation_failed);
        if (!entry.shown) this.showUnsent(entry.code, entry.text);
        return 'failed';
    }
  }

  /** Sends what was kept for the current room, in order, once the audio room is joined. */
  async flushPending(): Promise<void> {
    const room = this.options.room();
    if (!room.rtcState.joined) return;
    const roomId = room.currentRoomId;
    const state = room.roomState;
    const due = this.pending.splice(0, this.pending.length).filter((p) => roomId !== 0 && p.roomId === roomId && p.state === state);
    for (let i = 0; i < due.length; i += 1) {
      const result = await this.sendText(due[i]!);
      if (result === 'queued') {
        // Lost the room again: the rest waits for the next join, behind the one just kept.
        for (const rest of due.slice(i + 1)) this.keep(rest);
        return;
      }
    }
  }

  /** Drops what was kept (the room was left). */
  clearPending(): void {
    this.pending.length = 0;
  }

  /**
   * Applies one received or locally echoed room message. Malformed, unknown, stale or
   * untrusted messages change nothing. Returns whether it was accepted.
   */
  handleRoomMessage(text: unknown, source: RoomMessageSource): boolean {
    try {
      if (typeof text !== 'string' || text === '') return false;
      const message = decodeRoomMessage(text);
      if (!message) return false;
      return this.applyRoomMessage(message, source);
    } catch (e) {
      logDebug(`room message failed: ${String(e)}`);
      return false;
    }
  }

  /** Whether the sender the engine reported may send this message. */
  isTrusted(message: RoomChatMessage, source: RoomMessageSource): boolean {
    if (source.kind === 'local') return true;
    const code = message.code;
    const from = source.fromUserId;
    const fromService = from !== '' && this.options.serviceSenderIds.includes(from);
    // Broadcast and barrage messages come from the service's side unless the engine names a
    // member as their sender: members can send them too, and the hub stamps who did.
    const serviceBroadcast = source.kind !== 'command' && (from === '' || fromService);
    if (SERVICE_CODES.has(code) && (fromService || serviceBroadcast)) return true;
    if (!PEER_CODES.has(code)) return false;
    if (fromService) return true;
    if (message.sendUserId <= 0 || from !== String(message.sendUserId)) return false;
    if (HOST_SEAT_CODES.has(code) && this.options.room().roomState.seat1.micUser.id !== message.sendUserId) return false;
    if (code === Code.giftBoxResult) {
      const prizes = RoomGiftNotice.fromText(message.message)?.giftList ?? [];
      if (prizes.length === 0 || prizes.some((p) => p.fromUserId !== message.sendUserId)) return false;
    }
    return true;
  }

  private applyRoomMessage(message: RoomChatMessage, source: RoomMessageSource): boolean {
    const room = this.options.room();
    if (room.currentRoomId === 0) return false;
    if (!this.isTrusted(message, source)) return false;
    const state = room.roomState;
    if (!state.uncheckedCodes.includes(message.code)) {
      const key = String(message.code);
      const last = state.codeTimestamps.get(key) ?? 0;
      // Compared by the second: the service and older clients stamp whole seconds, so a
      // later message of theirs may carry a smaller stamp than one of ours from that second.
      if (last !== 0 && Math.floor(message.timestamp / 1000) < Math.floor(last / 1000)) return false;
      state.codeTimestamps.set(key, Math.min(message.timestamp, this.now() + MAX_CLOCK_SKEW_MS));
    }
    this.present(message, room, source);
    return true;
  }

  /**
   * A member's message names its people as the room knows them, never as it says: the
   * sender and whoever else it names are taken from the room's member records (asked of the
   * service once when unknown, the line waiting for the answer), and the addresses it
   * carries pass the effect-address rule. The service's own messages and local echoes are
   * shown as they are.
   */
  private present(message: RoomChatMessage, room: RoomSignalRoom, source: RoomMessageSource): void {
    const fromService = source.kind !== 'local' && this.options.serviceSenderIds.includes(source.fromUserId);
    if (source.kind === 'local' || fromService || !PEER_CODES.has(message.code)) {
      this.dispatch(message, room);
      return;
    }
    clearClaimedAddresses(message, this.options.effectHosts);
    // An emoji whose picture may not load is nothing to show.
    if (message.code === Code.emoji && message.message === '') return;
    const directory = room.roomState.members;
    const people = peopleNamedBy(message);
    const lookup = this.options.lookupMember;
    const levelChanged = message.code === Code.levelChange;
    if (!lookup || (!levelChanged && people.every((id) => directory.settled(id)))) {
      applyKnownPeople(message, directory);
      this.dispatch(message, room);
      return;
    }
    if (this.heldCount >= MAX_HELD_MESSAGES) {
      logDebug(`room message dropped: ${this.heldCount} wait for their senders`);
      return;
    }
    void this.presentWhenKnown(message, room.roomState, people, lookup, levelChanged);
  }

  private async presentWhenKnown(
    message: RoomChatMessage,
    state: RoomState,
    people: number[],
    lookup: RoomMemberLookup,
    levelChanged: boolean,
  ): Promise<void> {
    this.heldCount += 1;
    try {
      // A new badge is what a level change shows: the record is asked for again.
      if (levelChanged) await state.members.refresh(message.sendUserId, lookup);
      await state.members.lookUp(people, lookup);
    } catch (e) {
      logDebug(`member look-up failed: ${String(e)}`);
    } finally {
      this.heldCount -= 1;
    }
    const room = this.options.room();
    // The visit it belonged to is over.
    if (room.currentRoomId === 0 || room.roomState !== state) return;
    applyKnownPeople(message, state.members);
    try {
      this.dispatch(message, room);
    } catch (e) {
      logDebug(`room message failed: ${String(e)}`);
    }
  }

  private dispatch(message: RoomChatMessage, room: RoomSignalRoom): void {
    const { effects } = this.options;
    const state = room.roomState;
    const pageOpen = room.pageMode === PAGE_OPEN;
    const minimised = room.bubbleState.bubbleRoomId !== 0 || room.pageMode === PAGE_MINIMISED;
    const self = this.options.selfUserId();
    switch (message.code) {
      case Code.platformNotice:
      case Code.chat:
      case Code.welcome:
      case Code.roomNotice:
      case Code.hostGiftPrompt:
      case Code.levelChange:
        this.appendRoomMessage(message);
        return;
      case Code.joined:
        this.appendRoomMessage(message);
        if (pageOpen) {
          state.enqueueEntryNotice(message);
          if (this.allowed(message.joinBarrageBgUrl)) effects.playEntryEffect(message.joinBarrageBgUrl);
        }
        return;
      case Code.emoji:
        if (message.emojiType === 1 && message.message !== '') {
          // A random result is played afresh on each showing (see the seat's emoji); the record of those seen is capped.
          state.noteRandomEmoji(message.message, this.now());
        }
        this.appendRoomMessage(message);
        if (!minimised && message.message !== '') {
          const micIndex = state.showSeatEmoji(message.sendUserId, message.message);
          if (micIndex > 0) effects.refreshViews([`item_emoji_${micIndex}`]);
        }
        return;
      case Code.clearScreen:
        state.clearMessages();
        this.appendRoomMessage(message);
        return;
      case Code.micInvite:
        if ((message.targetUid !== 0 && message.targetUid === self) || (self !== 0 && state.seat1.micUser.id === self)) {
          this.appendRoomMessage(message);
        }
        return;
      case Code.floatingBanner:
      case Code.floatingBanner2:
        if (bannerAddressesAllowed(message.message, this.options.effectHosts)) effects.showFloatingBanner(message.message);
        return;
      case Code.seats: {
        const list = tryDecodeJson(message.message);
        if (!Array.isArray(list)) return;
        const seats = seatsOf(list).sort((a, b) => a.micIndex - b.micIndex);
        if (this.options.applySeats) {
          this.options.applySeats(seats);
          return;
        }
        state.applyRoomSeats(seats, self);
        if (pageOpen) effects.refreshViews(['room_seat_box', 'room_seat_micphone_state', 'room_play_btn', 'room_bottom_apply_mic']);
        return;
      }
      case Code.micApplications:
        if (pageOpen && self !== 0 && state.seat1.micUser.id === self) {
          state.setApplyMicCount(parseIntOrZero(message.message));
          effects.refreshViews(['room_bottom_apply_mic']);
          effects.reloadMicApplications();
        }
        return;
      case Code.banned:
        void room.leaveRoom(LeaveRoomType.leaveRoomTypeBan);
        effects.toast(AppStrings.current.room_gift_desc123);
        return;
      case Code.playState: {
        if (!pageOpen) return;
        const json = tryDecodeJson(message.message);
        const play = isJsonMap(json) ? RoomPlayMessage.read(json) : undefined;
        if (play) room.pkState.applyPlayMessage(play);
        return;
      }
      case Code.ownRole: {
        const role = parseIntOrZero(message.message);
        if (!pageOpen || role === 0) return;
        state.setOwnRoomRole(role);
        effects.refreshViews(['room_bottom_apply_mic']);
        return;
      }
      case Code.roomInfo: {
        if (!pageOpen) return;
        const json = tryDecodeJson(message.message);
        if (!isJsonMap(json)) return;
        state.setRoomInfo(patchedRoomInfo(state.roomInfo, RoomInfo.fromJson(json)));
        effects.refreshViews(['room_bottom_apply_mic', 'refresh_room_wallpaper', 'room_head_left_info', 'room_head_hotvalue']);
        return;
      }
      case Code.roomClosed:
        void room.leaveRoom(LeaveRoomType.leaveRoomTypeForced);
        effects.toast(AppStrings.current.room_gift_desc122);
        return;
      case Code.giftBoxResult:
        this.appendRoomMessage(message);
        this.queueBoxBanner(message, state);
        return;
      case Code.gift:
        this.applyGift(message, state, minimised);
        return;
      case Code.dressUp: {
        this.appendRoomMessage(message);
        if (minimised) return;
        const inner = tryDecodeJson(message.message);
        if (!isJsonMap(inner) || !isJsonMap(inner.dressUpResponse)) return;
        const item = RoomMessageGift.fromJson(inner.dressUpResponse);
        item.sender = RoomMember.fromJson(readMap(inner, 'fromUser'));
        state.queueGiftBanner(item);
        return;
      }
      default:
        return;
    }
  }

  private allowed(url: string): boolean {
    return isAllowedEffectUrl(url, this.options.effectHosts);
  }

  /** Adds a line to the public screen and keeps the screen following it. */
  appendRoomMessage(message: RoomChatMessage): void {
    const { effects } = this.options;
    const room = this.options.room();
    const state = room.roomState;
    state.appendMessage(message);
    if (room.pageMode !== PAGE_OPEN) return;
    effects.refreshViews([PUBLIC_SCREEN_VIEW_ID]);
    if (state.publicScreenAtBottom) effects.scrollChatToEnd();
    else {
      state.setNewMessageHint(true);
      effects.refreshViews(['room_newmsg_btn']);
    }
  }

  private queueBoxBanner(message: RoomChatMessage, state: RoomState): void {
    const notice = RoomGiftNotice.fromText(message.message);
    if (!notice) return;
    const prize = notice.giftList?.[0];
    const gift = RoomMessageGift.init();
    gift.count = notice.giftBox?.count ?? 1;
    const effect = prize?.effectsUrl ?? '';
    gift.effectsUrl = this.allowed(effect) ? effect : '';
    gift.name = notice.giftBox?.name ?? '';
    const icon = notice.giftBox?.icon ?? '';
    gift.icon = this.allowed(icon) ? icon : '';
    gift.id = prize?.id ?? BOX_BANNER_FALLBACK_ID;
    gift.sender.id = prize?.fromUserId ?? 0;
    gift.sender.nickname = prize?.fromNickname ?? '';
    gift.sender.headUrl = prize?.fromHeadUrl ?? '';
    state.queueGiftBanner(gift);
  }

  private applyGift(message: RoomChatMessage, state: RoomState, minimised: boolean): void {
    const inner = tryDecodeJson(message.message);
    const payload = isJsonMap(inner) ? inner : {};
    if (payload.fromGiftBox !== true) this.appendRoomMessage(message);
    if (minimised) return;
    if (isJsonMap(payload.gift)) {
      const gift = RoomMessageGift.fromJson(payload.gift);
      if (this.allowed(gift.effectsUrl)) this.options.effects.queueGiftEffect(gift.effectsUrl);
      if (gift.id !== 0) {
        gift.sender = RoomMember.fromJson(readMap(payload, 'fromUser'));
        state.queueGiftBanner(gift);
      }
    }
    const envelope = RoomMessageEnvelope.fromJson({ code: Code.gift, message: message.message });
    if (envelope) this.handleRoomGiftEffects(envelope);
  }

  /** Flies the gift's icon to every receiver who sits on a seat. */
  handleRoomGiftEffects(envelope: RoomMessageEnvelope): void {
    const state = this.options.room().roomState;
    const icon = envelope.message.gift.icon;
    if (icon.trim() === '') return;
    for (const receiver of envelope.message.toUserList) {
      if (receiver.id < 1) continue;
      const seat = state.seatOfUser(receiver.id);
      if (!seat) continue;
      const key = ++this.flightSeq;
      state.addGiftFlight({ key, icon, receiverId: receiver.id, micIndex: seat.micIndex, seatLayoutKey: seat.layoutKey });
      setTimeout(() => state.removeGiftFlight(key), GIFT_FLIGHT_MS);
    }
  }
}

/** The fields a room-settings signal may change, copied onto the current room information. */
export function patchedRoomInfo(current: RoomInfo, changed: RoomInfo): RoomInfo {
  const next = Object.assign(RoomInfo.init(), current);
  next.id = changed.id;
  next.locked = changed.locked;
  next.hotValue = changed.hotValue;
  next.maxMicCount = changed.maxMicCount;
  next.roomCategory = changed.roomCategory;
  next.roomCategoryName = changed.roomCategoryName;
  next.roomIcon = changed.roomIcon;
  next.roomName = changed.roomName;
  next.roomNo = changed.roomNo;
  next.upMicMode = changed.upMicMode;
  next.wallpaper = changed.wallpaper;
  next.roomNotice = changed.roomNotice;
  return next;
}

import { runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { userStore } from '@/user';
import { platform } from '@/platform';
import { stopGiftEffectQueue } from '@/ui/effects/effect-queue';
import { RoomRole, type RoomInfo } from '../models';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';
import { RoomMessageCode, type RoomChatMessage } from '../realtime/room-chat-message';
import { RoomSignalling } from '../realtime/room-signalling';
import { fetchRoomInfo } from '../room-entry';
import { ROOM_PAGE_ROUTE, RoomEnterModel, RoomPageMode, roomService, type RoomPageArgs } from '../room-service';
import { clearRoomViewRefresher, refreshRoomViews, setRoomViewRefresher, type RoomPkState, type RoomViewRefresher } from '../room-state';
import { joinRtcRoom } from '../rtc';
import { applyRoomSeats, refreshApplyMicButton, tickSeatWaves } from '../seats';
import { emojiTick, ROOM_TICK_MS } from './seat-effects';

/** Ticks between two host gift prompts: five minutes of an open room page. */
export const GIFT_PROMPT_TICKS = 600;

/** The update ids of the room page's views. */
export const RoomViewIds = {
  wallpaper: 'refresh_room_wallpaper',
  headLeftInfo: 'room_head_left_info',
  hotValue: 'room_head_hotvalue',
  messages: 'room_msg_table_list',
  seatBox: 'room_seat_box',
  applyMic: 'room_bottom_apply_mic',
  micState: 'room_seat_micphone_state',
  playButton: 'room_play_btn',
  newMessageButton: 'room_newmsg_btn',
} as const;

/** What the room page does outside its own state; tests replace these. */
export interface RoomPageDeps {
  /** Sends a message to everybody in the room. */
  send(message: RoomChatMessage): Promise<unknown>;
  /** Logs in to the room's audio; `onJoined` runs once the engine reports the login. */
  joinAudio(onJoined: () => void): Promise<void>;
  /** Asks the enter answer again; undefined when the service refused. */
  reenter(model: RoomEnterModel): Promise<RoomInfo | undefined>;
  setKeepAwake(on: boolean): Promise<void>;
}

export const defaultRoomPageDeps: RoomPageDeps = {
  send: (message) => sendRoomMessage(message),
  joinAudio: (onJoined) => joinRtcRoom(roomService(), onJoined),
  reenter: (model) => fetchRoomInfo(model),
  setKeepAwake: (on) => platform().wakeLock.setKeepAwake(on),
};

/** The room page in front: the newest one started; a page sliding out after it leaves the room alone. */
let frontPage: RoomPageController | undefined;
function takeFront(page: RoomPageController | undefined): void {
  frontPage = page;
}

/**
 * The room page: turns the entered room into the room state, joins its audio, runs the
 * page's 500 ms tick (seat waves, seat emojis, the host gift prompt) and takes the room
 * down to the floating bubble when the page goes without the room being left.
 */
export class RoomPageController extends BaseController implements RoomViewRefresher {
  enterModel: RoomEnterModel | undefined = undefined;
  /** Opened with no room to show: the page closes itself. */
  private noRoom = false;
  tickTimer: ReturnType<typeof setInterval> | undefined = undefined;
  tickCount = 0;
  private readonly deps: RoomPageDeps;
  private stopWatchingStack: (() => void) | undefined = undefined;

  constructor(deps: Partial<RoomPageDeps> = {}) {
    super();
    this.deps = { ...defaultRoomPageDeps, ...deps };
  }

  override onInit(): void {
    super.onInit();
    const room = roomService();
    const model = routeArgs<Partial<RoomPageArgs>>(this)?.enterModel;
    this.enterModel = model instanceof RoomEnterModel ? model : undefined;
    // A link that names the page without an entered room has nothing to show.
    this.noRoom = this.enterModel === undefined && room.currentRoomId === 0;
    if (this.noRoom) return;
    takeFront(this);
    room.setPageMode(RoomPageMode.open);
    room.leaving = false;
    room.hideRoomBubble();
    setRoomViewRefresher(this);
    // A page opened over the room (a notice list, a chat) minimised it; once that page is
    // gone and this one is on top again, the room is live again.
    const back = (_: unknown, previous: { name: string } | undefined) => {
      if (previous?.name === ROOM_PAGE_ROUTE) this.backInFront();
    };
    this.stopWatchingStack = navigator.addObserver({ didPop: back, didRemove: back });
  }

  /** The room page is on top again after a page over it went: the room leaves its bubble. */
  backInFront(): void {
    const room = roomService();
    if (this.isClosed || this.noRoom || room.leaving || room.currentRoomId === 0) return;
    if (room.pageMode === RoomPageMode.open) return;
    takeFront(this);
    room.setPageMode(RoomPageMode.open);
    room.hideRoomBubble();
    setRoomViewRefresher(this);
    // What changed while minimised is in the state already; the views draw it now.
    this.update(Object.values(RoomViewIds));
    void this.setUpRoom();
  }

  override onReady(): void {
    super.onReady();
    if (this.noRoom) {
      this.setViewContent();
      showToast(AppStrings.current.room_enter_desc1);
      navigator.back();
      return;
    }
    const room = roomService();
    const state = room.roomState;
    this.keepAwake(true);
    if (this.tickTimer === undefined) this.tickTimer = setInterval(() => this.tick(), ROOM_TICK_MS);
    const model = this.enterModel;
    const info = model?.roomInfo;
    runInAction(() => {
      if (model && info) state.setEnteredRoom(info, model.roomId);
      else state.roomId = 0;
    });
    this.applyRoomInfo(info);
    if (model && !model.reentry) this.addRoomNotices();
    this.setViewContent();
    this.setUpRtcRoom();
  }

  override onResumed(): void {
    super.onResumed();
    void this.setUpRoom();
  }

  override onClose(): void {
    this.stopWatchingStack?.();
    this.stopWatchingStack = undefined;
    if (this.noRoom) {
      super.onClose();
      return;
    }
    if (frontPage !== this) {
      // A newer room page took over while this one slid away: the room, its effects and the
      // screen's wake lock are that page's now; only this page's own timer goes.
      super.onClose();
      if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
      this.tickTimer = undefined;
      clearRoomViewRefresher(this);
      return;
    }
    takeFront(undefined);
    const room = roomService();
    // The room's effects stop with its page: nothing queued plays over another page.
    stopGiftEffectQueue();
    super.onClose();
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    clearRoomViewRefresher(this);
    this.keepAwake(false);
    // A quit that popped the page set `leaving`; a minimise that popped it has already
    // taken the room to the bubble.
    if (!room.leaving && room.pageMode === RoomPageMode.open) void room.leaveRoom(LeaveRoomType.leaveRoomTypeSwipeMin);
  }

  private keepAwake(on: boolean): void {
    this.deps.setKeepAwake(on).catch((e: unknown) => logDebug(`wake lock ${on ? 'on' : 'off'} failed: ${String(e)}`));
  }

  /** The entered (or re-entered) room becomes the room state and its views rebuild. */
  applyRoomInfo(info: RoomInfo | undefined): void {
    if (!info) return;
    const room = roomService();
    const state = room.roomState;
    runInAction(() => {
      state.setRoomInfo(info);
      state.seats = info.micList;
      state.applyMicCount = info.applyMicCount;
      state.appliedUpMic = info.appliedUpMic;
    });
    this.applyPartyGameState(room.pkState);
    // Rebuilds the seat area too: the seats drawn before the ready step are the old ones.
    applyRoomSeats(roomService(), [...info.micList].sort((a, b) => a.micIndex - b.micIndex));
    this.update([RoomViewIds.wallpaper, RoomViewIds.headLeftInfo, RoomViewIds.hotValue]);
    refreshApplyMicButton(roomService());
    refreshRoomViews([RoomViewIds.messages]);
  }

  /** The play or PK the room is running, from the enter answer. */
  applyPartyGameState(pk: RoomPkState): void {
    pk.applyPartyGameList(roomService().roomState.roomInfo.partyGameList);
  }

  /** The platform's notice and then the room's own, at the top of the public screen. */
  addRoomNotices(): void {
    const info = roomService().roomState.roomInfo;
    if (info.platformNotice === '') return;
    this.appendNotice(RoomMessageCode.platformNotice, info.platformNotice);
    if (info.roomNotice !== '') this.appendNotice(RoomMessageCode.roomNotice, info.roomNotice);
  }

  private appendNotice(code: number, text: string): void {
    const message = newOwnChatMessage();
    message.code = code;
    message.message = text;
    const signalling = container.tryFind(RoomSignalling);
    if (signalling) signalling.appendRoomMessage(message);
    else roomService().roomState.appendMessage(message);
    refreshRoomViews([RoomViewIds.messages]);
  }

  /** Tells the room the user arrived, unless they entered unseen. */
  sendJoinMessage(): void {
    const info = roomService().roomState.roomInfo;
    if (info.stealthEnterRoom) return;
    const message = newOwnChatMessage();
    message.code = RoomMessageCode.joined;
    message.joinBarrageBgUrl = info.userInfo.mount;
    void this.deps.send(message).catch((e: unknown) => logDebug(`join message not sent: ${String(e)}`));
  }

  private setUpRtcRoom(): void {
    const room = roomService();
    if (room.rtcState.joined || room.currentRoomId === 0) return;
    const state = room.roomState;
    this.deps
      .joinAudio(() => {
        // Left (or moved to another room) while the login was on its way.
        if (roomService().roomState === state && state.roomId !== 0) this.sendJoinMessage();
      })
      .catch((e: unknown) => logDebug(`room audio login failed: ${String(e)}`));
  }

  /**
   * Enters the current room again and applies the answer, then joins its audio again:
   * after the app returns to the foreground and after the audio room reconnected.
   */
  async setUpRoom(): Promise<void> {
    const model = this.enterModel;
    if (!model || this.isClosed) return;
    const state = roomService().roomState;
    const info = await this.deps.reenter(model);
    // An answer for a room that was left meanwhile belongs to nothing now.
    if (!info || this.isClosed || roomService().roomState !== state) return;
    this.applyRoomInfo(info);
    this.setUpRtcRoom();
  }

  /** One 500 ms tick; nothing while the room is minimised. */
  tick(): void {
    const room = roomService();
    if (room.pageMode !== RoomPageMode.open) return;
    const state = room.roomState;
    const update = (ids: readonly string[]) => this.update(ids);
    for (const id of tickSeatWaves(roomService(), ROOM_TICK_MS)) update([id]);
    emojiTick(state, update);
    this.tickCount += 1;
    if (this.tickCount >= GIFT_PROMPT_TICKS) {
      this.tickCount = 0;
      this.sendGiftPrompt();
    }
  }

  /** A listener in the room reminds everybody to support the host on the host seat. */
  private sendGiftPrompt(): void {
    const state = roomService().roomState;
    const host = state.seat1.micUser.id;
    if (state.roomInfo.roomRole <= RoomRole.host || host <= 0 || host === userStore().user.id) return;
    const message = newOwnChatMessage();
    message.code = RoomMessageCode.hostGiftPrompt;
    void this.deps.send(message).catch((e: unknown) => logDebug(`gift prompt not sent: ${String(e)}`));
  }
}

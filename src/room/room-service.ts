import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { AppLogger, logDebug } from '@/core/log/log';
import { appConfig } from '@/core/config/app-config';
import { session } from '@/core/session/session';
import { isJsonMap } from '@/core/utils/json';
import { ROOM_ENTRY_LOADING_LIMIT_MS, showLoading, showToast } from '@/ui/overlay';
import { setEffectsRoomLink } from '@/ui/effects/room-link';
import { closeRoomRequest, postEnterRoom, quitRoomRequest, updateRoomPassword } from './api';
import { RoomInfo } from './models';
import { RoomPasswordMode } from './password/code-input.controller';
import { openRoomPasswordDialog } from './password/room-input-pwd.view';
import { leaveRtcRoom } from './rtc';
import { RoomBubbleState, RoomEnterModel, RoomPkState, RoomRtcState, RoomState, refreshRoomViews } from './room-state';
import { ROOM_PAGE_ROUTE, RoomPageMode, type RoomPageArgs } from './room-page.route';
import type { ActiveRoom } from './active-room';

export { RoomEnterModel } from './room-state';

export { ROOM_PAGE_ROUTE, RoomPageMode, type RoomPageArgs } from './room-page.route';

/** A minimised room finishes its leave this much later, once the page has slid away. */
export const MINIMISE_CONTINUATION_MS = 360;

/**
 * The one owner of the room the user is in: whether an entry runs, how the room
 * page is shown, and the per-room parts, created on first read and dropped
 * together when the room is left.
 */
export class RoomService implements ActiveRoom {
  /** An entry is under way; a second one is refused meanwhile. */
  entering = false;
  /** A quit-kind leave has started; while set the floating bubble is not shown. */
  leaving = false;
  pageMode: RoomPageMode = RoomPageMode.none;

  private rtc?: RoomRtcState;
  private state?: RoomState;
  // One bubble state for the app's life: the floating bubble watches this very object,
  // so a room left and another minimised still shows its bubble.
  private readonly bubble = new RoomBubbleState();
  private pk?: RoomPkState;
  private seatEffectsPart?: object;
  private readonly continuations = new Set<ReturnType<typeof setTimeout>>();

  get rtcState(): RoomRtcState {
    return (this.rtc ??= new RoomRtcState());
  }

  get roomState(): RoomState {
    return (this.state ??= new RoomState());
  }

  get bubbleState(): RoomBubbleState {
    return this.bubble;
  }

  get pkState(): RoomPkState {
    return (this.pk ??= new RoomPkState({
      currentRoomId: () => this.currentRoomId,
      isHostSeatUser: () => this.roomState.mySeat.micIndex === 1,
      refreshSeatBox: () => {
        if (this.pageMode === RoomPageMode.open) refreshRoomViews(['room_seat_box']);
      },
    }));
  }

  /** Holds no state of its own; the seat-emoji step hangs on it. */
  get seatEffects(): object {
    return (this.seatEffectsPart ??= {});
  }

  /** The room the user is in; 0 when in none. */
  get currentRoomId(): number {
    return this.roomState.roomId;
  }

  setPageMode(mode: RoomPageMode): void {
    this.pageMode = mode;
  }

  /**
   * Enters a room. The room being left (another room) is fully left, quit request
   * and audio logout included, before this one is asked for, so the old room's
   * teardown can never reach the new one. The entering flag and the loading
   * overlay end however the entry ends.
   */
  async enterRoom(model: RoomEnterModel): Promise<void> {
    if (!session.isSignedIn) return;
    if (this.entering) return;
    this.entering = true;
    const loading = showLoading(undefined, ROOM_ENTRY_LOADING_LIMIT_MS);
    logDebug(`enterRoom ${model.roomId}`);
    try {
      const current = this.currentRoomId;
      // Only the room still running behind the bubble is resumed without its password.
      if (current === 0) model.reentry = false;
      else {
        if (model.roomId === current) {
          model.reentry = true;
          this.hideRoomBubble();
        } else {
          model.reentry = false;
          const left = this.leaveRoom(LeaveRoomType.leaveRoomTypeBubbleQuit);
          // The reset of that leave clears the flag; this entry is still under way.
          this.entering = true;
          await left;
          if (!session.isSignedIn) return;
        }
      }
      const res = await postEnterRoom(model.roomId, model.password);
      loading.close();
      if (!res.isSuccess) {
        showToast(res.message);
        // A refused return to the minimised room keeps it reachable.
        if (model.reentry && this.pageMode === RoomPageMode.minimised && this.currentRoomId === model.roomId) {
          this.showRoomBubble(model.roomId);
        }
        return;
      }
      const info = RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
      if (info.entersWithoutPassword || model.reentry) {
        model.roomInfo = info;
        this.roomState.setEnteredRoom(info, model.roomId);
        this.openRoomPage(model);
        return;
      }
      showRoomPasswordDialog(RoomPasswordMode.enter, (password) => {
        model.password = password;
        void this.enterRoom(model);
      });
    } catch (e) {
      // Callers tap and forget: a fault here ends the entry, it never reaches them.
      AppLogger.instance.e(`enterRoom ${model.roomId} failed`, e);
    } finally {
      this.entering = false;
      loading.close();
    }
  }

  private openRoomPage(model: RoomEnterModel): void {
    // The room's own page still under the pages opened over it is the one to go back to:
    // a second copy would share its controllers and leave the first without them.
    if (model.reentry === true && navigator.stack.some((e) => e.name === ROOM_PAGE_ROUTE)) {
      navigator.until((e) => e.name === ROOM_PAGE_ROUTE);
      return;
    }
    const args: RoomPageArgs = { enterModel: model };
    if (model.replacePage === true) void navigator.offNamed(ROOM_PAGE_ROUTE, args);
    else void navigator.toNamed(ROOM_PAGE_ROUTE, args);
  }

  /**
   * Leaves or minimises the room for a reason. A minimise finishes (bubble, PK
   * timers, `onDone`) 360 ms later; a quit resets the service and runs `onDone`
   * before it returns. The promise settles once the leave's requests and the
   * audio logout are over (their results change nothing).
   */
  leaveRoom(type: LeaveRoomType, onDone?: () => void): Promise<void> {
    logDebug(`leaveRoom ${this.currentRoomId} ${type}`);
    switch (type) {
      case LeaveRoomType.leaveRoomTypeSwipeMin:
      case LeaveRoomType.leaveRoomTypeMin:
      case LeaveRoomType.leaveRoomTypeNewPageMin:
        return this.minimise(type, onDone);
      default:
        return this.quit(type, onDone);
    }
  }

  private minimise(type: LeaveRoomType, onDone?: () => void): Promise<void> {
    this.leaving = false;
    this.setPageMode(RoomPageMode.minimised);
    if (type === LeaveRoomType.leaveRoomTypeMin) this.closeRoomPages();
    if (type === LeaveRoomType.leaveRoomTypeNewPageMin) this.showRoomBubble(this.currentRoomId);
    const state = this.roomState;
    const pk = this.pkState;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.continuations.delete(timer);
        try {
          // A room left in the gap is gone: no bubble for it.
          if (type !== LeaveRoomType.leaveRoomTypeNewPageMin && this.state === state) this.showRoomBubble(this.currentRoomId);
          pk.stopPkTimers();
          onDone?.();
        } finally {
          resolve();
        }
      }, MINIMISE_CONTINUATION_MS);
      this.continuations.add(timer);
    });
  }

  private quit(type: LeaveRoomType, onDone?: () => void): Promise<void> {
    const roomId = this.currentRoomId;
    this.leaving = true;
    if (type === LeaveRoomType.leaveRoomTypeLoginOut) this.setPageMode(RoomPageMode.none);
    const work: Promise<unknown>[] = [leaveRtcRoom(this)];
    if (type === LeaveRoomType.leaveRoomTypeBubbleQuit || type === LeaveRoomType.leaveRoomTypeQuit) {
      work.push(quitRoomRequest(roomId));
    } else if (type === LeaveRoomType.leaveRoomTypeClose) {
      work.push(closeRoomRequest(roomId));
    }
    this.hideRoomBubble();
    // A room page of a left room is stale wherever it sits: one the user would
    // come back to from a page opened over it shows a room that is gone.
    this.closeRoomPages();
    if (type === LeaveRoomType.leaveRoomTypeQuit || type === LeaveRoomType.leaveRoomTypeBan) this.setPageMode(RoomPageMode.none);
    this.resetRoomService();
    onDone?.();
    return Promise.allSettled(work).then(() => undefined);
  }

  /** Pops the room page (its dialogs and sheets go with it) and drops any other copy below. */
  private closeRoomPages(): void {
    for (;;) {
      const page = [...navigator.stack].reverse().find((e) => e.name === ROOM_PAGE_ROUTE);
      if (!page || !navigator.removeRoute(page.key)) return;
    }
  }

  /** Back to no room: every per-room part is dropped and created afresh on its next read. */
  resetRoomService(): void {
    this.entering = false;
    this.pageMode = RoomPageMode.none;
    this.bubble.setBubbleRoomId(0);
    this.pk?.stopPkTimers();
    this.state = undefined;
    this.rtc = undefined;
    this.seatEffectsPart = undefined;
    this.pk = undefined;
  }

  /**
   * Shows the floating bubble for a minimised room; nothing while a quit runs,
   * while the room page is in front, or before a root page is there to hold it.
   */
  showRoomBubble(roomId: number): void {
    if (this.leaving || this.pageMode === RoomPageMode.open) return;
    if (appConfig().rootContext === undefined) return;
    this.bubbleState.setBubbleRoomId(roomId);
    this.setPageMode(RoomPageMode.minimised);
  }

  hideRoomBubble(): void {
    this.bubbleState.setBubbleRoomId(0);
  }

  /** The bubble's close button. */
  closeRoomBubble(): void {
    if (this.pageMode === RoomPageMode.open) this.hideRoomBubble();
    else void this.leaveRoom(LeaveRoomType.leaveRoomTypeBubbleQuit);
  }

  /** A tap on the bubble returns to its room without asking for the password again. */
  reopenRoomFromBubble(): void {
    if (this.pageMode === RoomPageMode.open || this.currentRoomId === 0) this.hideRoomBubble();
    else void this.enterRoom(new RoomEnterModel(this.currentRoomId, { reentry: true }));
  }

  onClose(): void {
    for (const timer of this.continuations) clearTimeout(timer);
    this.continuations.clear();
    this.pk?.stopPkTimers();
  }
}

/** The room service, created on first use. */
export function roomService(): RoomService {
  if (!container.isRegistered(RoomService)) {
    container.lazyPut(RoomService, () => new RoomService(), { permanent: true });
  }
  return container.find(RoomService);
}

// The effect players and banners of the kit read the room through this link: an
// effect plays only while the room page is in front, and a banner's room opens here.
setEffectsRoomLink({
  pageMode: () => roomService().pageMode,
  currentRoomId: () => roomService().currentRoomId,
  enterRoom: (roomId) => void roomService().enterRoom(new RoomEnterModel(roomId)),
});

/**
 * The room password dialog: mode 1 hands the typed password to `onDone`; any
 * other mode saves it as the current room's new password first.
 */
export function showRoomPasswordDialog(mode: RoomPasswordMode, onDone: (password: string) => void): void {
  openRoomPasswordDialog(mode, onDone, (password) => updateRoomPassword(roomService().currentRoomId, password));
}

/** Start-up: a session that ends leaves the room first, while its token still works. */
export function installRoom(): void {
  session.onEnd('leave room', async () => {
    const room = roomService();
    if (room.currentRoomId !== 0) await room.leaveRoom(LeaveRoomType.leaveRoomTypeLoginOut);
  });
}

import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { RoomRole, type MicApplyUser, type RoomSeat } from '../models';
import type { RoomState } from '../room-state';
import { roomService } from '../room-service';
import { applyUpMic, cancelApplyUpMic, fetchMicApplications, holdUpMic, refreshApplyMicButton } from '../seats';
import { seatChipState } from '../seat-sheet/seat-rules';

/** What a tap on the bottom bar's mic-application button does. */
export type ApplyMicTap = 'list' | 'hostOnlyToast' | 'downMic' | 'appliedView' | 'applyDialog';

export interface ApplyMicButtonModel {
  visible: boolean;
  label: string;
  tap: ApplyMicTap;
}

/** The up-mic mode in which anybody sits down at once: no applications. */
export const FREE_UP_MIC_MODE = 2;

/**
 * The bottom bar's mic-application button for the signed-in user: managers and the user
 * on the host seat see the pending count; everybody else goes up, waits or goes down.
 */
export function applyMicButtonModel(state: RoomState, selfId: number): ApplyMicButtonModel {
  const s = AppStrings.current;
  const role = state.roomInfo.roomRole;
  const mine = state.mySeat;
  const visible = (mine.micIndex === 0 || mine.micIndex === 1) && state.roomInfo.upMicMode !== FREE_UP_MIC_MODE;
  const manager = role === RoomRole.owner || role === RoomRole.admin;
  const holdsHostSeat = selfId !== 0 && state.seat1.micUser.id === selfId;
  const onHostSeat = mine.isOccupied && mine.micIndex === 1;
  if (manager || holdsHostSeat) {
    const label = state.applyMicCount === 0 ? s.room_gift_desc103 : `${s.room_gift_desc103} ${state.applyMicCount}`;
    return { visible, label, tap: onHostSeat ? 'list' : manager ? 'hostOnlyToast' : 'list' };
  }
  if (mine.isOccupied) return { visible, label: s.room_gift_desc42, tap: 'downMic' };
  if (state.appliedUpMic) return { visible, label: s.room_gift_desc102, tap: 'appliedView' };
  return { visible, label: s.room_gift_desc43, tap: 'applyDialog' };
}

/**
 * After an application the service answered with 200: the user now waits for the host,
 * unless the room seats people at once or the seat list already put the user up.
 */
export function markApplied(): void {
  const state = roomService().roomState;
  if (state.roomInfo.upMicMode !== FREE_UP_MIC_MODE && !state.mySeat.isOccupied) {
    runInAction(() => {
      state.appliedUpMic = true;
    });
  }
  refreshApplyMicButton(roomService());
}

/** The applicant's choose-seat dialog. */
export class MicApplyDialogController extends BaseController {
  /** 0 while nothing is chosen. */
  chosenMicIndex = 0;

  constructor() {
    super();
    makeObservable(this, { chosenMicIndex: observable, choose: action });
  }

  choose(seat: RoomSeat): void {
    if (seatChipState(seat, this.chosenMicIndex) !== 'unavailable') this.chosenMicIndex = seat.micIndex;
  }

  /** Sends the application; false (and the dialog stays) while no seat is chosen. */
  confirm(): boolean {
    if (this.chosenMicIndex === 0) return false;
    void applyUpMic(roomService(), this.chosenMicIndex, markApplied);
    return true;
  }
}

/** The applied view's cancel: the user waits no more once the service agrees. */
export function cancelMicApplication(): void {
  void cancelApplyUpMic(roomService(), () => {
    runInAction(() => {
      roomService().roomState.appliedUpMic = false;
    });
    refreshApplyMicButton(roomService());
  });
}

/** "Nothing chosen" in the host's pick-up view. */
export const NO_SEAT_CHOSEN = 100;

/** The host's pick-up view: puts one user on a chosen seat. */
export class HostPickUpController extends BaseController {
  chosenMicIndex = NO_SEAT_CHOSEN;

  constructor(readonly userId: number) {
    super();
    makeObservable(this, { chosenMicIndex: observable, choose: action });
  }

  choose(seat: RoomSeat): void {
    if (seatChipState(seat, this.chosenMicIndex) !== 'unavailable') this.chosenMicIndex = seat.micIndex;
  }

  /** Holds the user up; without a chosen seat nothing is sent and the view stays. */
  confirm(): boolean {
    if (this.chosenMicIndex === NO_SEAT_CHOSEN) return false;
    void holdUpMic(roomService(), this.userId, this.chosenMicIndex);
    return true;
  }
}

/** The host's list of pending applications: the whole queue in one answer, no paging. */
export class MicApplicationListController extends BaseController {
  applicants: MicApplyUser[] = [];
  /** At least one answer arrived: the empty hint may show. */
  loaded = false;
  loading = false;
  private stopWatch: IReactionDisposer | undefined;

  constructor(private readonly fetch: (done: (list: MicApplyUser[]) => void) => Promise<void> = (done) => fetchMicApplications(roomService(), done)) {
    super();
    makeObservable<MicApplicationListController, 'apply'>(this, {
      applicants: observable.ref,
      loaded: observable,
      loading: observable,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const state = roomService().roomState;
    // Another applicant (or a cancel) changes the count the service reports: the open list follows.
    this.stopWatch = reaction(
      () => state.applyMicCount,
      (count) => {
        if (count !== this.applicants.length) void this.reloadFromFirstPage();
      },
    );
  }

  override onClose(): void {
    this.stopWatch?.();
    super.onClose();
  }

  /** Loads the queue again; a failed load keeps the list and the count (the service's message shows). */
  async reloadFromFirstPage(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    try {
      await this.fetch((list) => this.apply(list));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private apply(list: MicApplyUser[]): void {
    this.applicants = list;
    this.loaded = true;
    if (this.isClosed) return;
    roomService().roomState.setApplyMicCount(list.length);
    refreshApplyMicButton(roomService());
  }
}
